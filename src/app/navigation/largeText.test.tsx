// The phone's system font at twice its size: the layouts that depend on it, and that text may grow.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { IMAGES } from '../../assets/images';
import { partOf } from '../../catalogue/model';
import { SparePartCard } from '../../catalogue/SparePartCard';
import { calendarWidthFor, CalendarModalRange } from '../../dateRange/CalendarModalRange';
import { LogoutModal } from '../../profile/LogoutModal';
import { NotificationItem } from '../../reminders/NotificationItem';
import { PAGE_STRIP, Statement } from '../../statement/Statement';
import { installFakeFetch } from '../../test/fakeFetch';
import { renderWithStore } from '../../test/support';
import { tilesPerRow } from '../../ui/widthRules';
import { TAB_LABEL_MAX_SCALE, TabLabel } from './MyTabs';

/**
 * The window stays 390 by 844 units throughout, so a change of layout between two scales comes
 * from the text size alone.
 */
const PHONE = { width: 390, height: 844, scale: 3 };

/**
 * Dimensions is global and tells mounted components of a change, hence the act. Tests set the
 * scale before they render, and the hook below puts it back to 1 so that no later test inherits
 * it.
 */
function setFontScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...PHONE, fontScale }, screen: { ...PHONE, fontScale } }));
}

afterEach(() => setFontScale(1));

/**
 * Five different amounts, so that an amount found in a row proves which band it belongs to.
 */
const AGING = { aging_0_30: 1234.5, aging_30_60: 2, aging_60_90: 3, aging_90_120: 4, aging_121: 5 };
const LINE = { transaction_number: 'INV-1', transaction_drcr: 'DR', transaction_amount: 10, line_balance: 10 };

async function showStatement() {
  installFakeFetch(() => ({ json: { list_statement_lines: [LINE], aging_analysis: AGING } }));
  renderWithStore(<Statement />);
  // The queries that follow would otherwise run while the statement is still loading.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** The row that holds a text, one level up from the text itself. */
const rowOf = (text: string) => screen.getByText(text).parent?.parent;

describe('statement with a large system font', () => {
  it('keeps the five bands in one row at the normal size, the lines scrolling between fixed header and footer', async () => {
    setFontScale(1);
    await showStatement();
    const titles = rowOf('0-30');
    // Titles and amounts are separate rows at this size: the row of 0-30 also holds 120+, but not
    // the amount €1234.50.
    expect(titles && within(titles).getByText('120+')).toBeTruthy();
    expect(titles && within(titles).queryByText('€1234.50')).toBeNull();
    expect(screen.getByTestId('statement-lines')).toBeTruthy();
    expect(screen.queryByTestId('statement-page')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('statement-table').props.style).maxHeight).toBeUndefined();
  });

  it('puts each band with its amount on a row of its own, and scrolls the whole page with the lines in a frame', async () => {
    setFontScale(2);
    await showStatement();
    for (const [title, amount] of [
      ['0-30', '€1234.50'],
      ['31-60', '€2.00'],
      ['120+', '€5.00'],
    ]) {
      const row = rowOf(title);
      expect(row && within(row).getByText(amount)).toBeTruthy();
      // Looks for a band other than the row's own: 31-60 in the first row, 0-30 in the others.
      expect(row && within(row).queryByText(title === '0-30' ? '31-60' : '0-30')).toBeNull();
    }
    // A long table scrolls in a frame a strip lower than the page, so that the page can still be scrolled.
    fireEvent(screen.getByTestId('statement-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    expect(screen.getByTestId('statement-lines')).toBeTruthy();
    // Jest performs no real layout, so the event above supplies the page height of 760 from which
    // the frame's limit is taken.
    expect(StyleSheet.flatten(screen.getByTestId('statement-table').props.style).maxHeight).toBe(760 - PAGE_STRIP);
  });
});

describe('side-by-side texts with a large system font', () => {
  const item = { item_code_qel: 'P-1', item_name: 'Brake Caliper Front Left (Reconditioned)', price_incl_1: 89 };

  // Here undefined means no limit: at double size the name may take as many lines as it needs.
  it.each([
    [1, 2],
    [2, undefined],
  ])('a part card at font scale %d shows its name on at most %s lines', (fontScale, lines) => {
    setFontScale(fontScale);
    render(<SparePartCard part={partOf(item)} onOpen={jest.fn()} />);
    expect(screen.getByTestId('part-name').props.numberOfLines).toBe(lines);
  });

  it.each([
    [1, 'beside'],
    [2, 'under'],
  ])('at font scale %d the reminder pill stands %s the lines', (fontScale, where) => {
    setFontScale(fontScale);
    const row = {
      id: 1,
      title: 'Next Oil Change',
      date: '2024-05-20',
      detail: '20-05-2024',
      mileage: 'Next KM : 15000',
      icon: IMAGES.mainLogo,
    };
    render(<NotificationItem item={row} marked />);
    // The pill counts as under when it is found inside the lines' container. The search of the
    // whole screen below is needed for the "beside" case, where a pill not drawn at all would also
    // give false.
    const pillInLines = within(screen.getByTestId('notification-lines')).queryByText('Reminder!') !== null;
    expect(screen.getByText('Reminder!')).toBeTruthy();
    expect(pillInLines).toBe(where === 'under');
  });

  it.each([
    [1, 'row' as const],
    [2, 'column' as const],
  ])('at font scale %d the log-out buttons stand in a %s', (fontScale, direction) => {
    setFontScale(fontScale);
    render(<LogoutModal modalVisible onClose={jest.fn()} onAccept={jest.fn()} />);
    expect(screen.getByTestId('logout-buttons')).toHaveStyle({ flexDirection: direction });
  });

  // The rows bracket both switches: three tiles become two between 340 and 260 units, and two
  // become one between 240 and 195.
  it.each([
    [390, 3],
    [360, 3],
    [340, 3],
    [260, 2],
    [240, 2],
    [195, 1],
  ])('%d units of text room hold %d home tiles a row', (room, tiles) => {
    expect(tilesPerRow(room)).toBe(tiles);
  });

  // The first two rows leave 56 units free: 390 - 56 = 334 and 195 - 56 = 139. The same sum would
  // give 944 for the third, where the width is held at 420.
  it.each([
    [390, 334],
    [195, 139],
    [1000, 420],
  ])('the calendar for %d units of room is %d wide', (room, width) => {
    expect(calendarWidthFor(room)).toBe(width);
  });
});

describe('text grows with the system font', () => {
  type Scaling = { text: string; allowFontScaling: unknown; maxFontSizeMultiplier: unknown };

  function scalingOf(ui: ReactElement): Scaling[] {
    render(ui);
    return screen.UNSAFE_getAllByType(Text).map((node) => ({
      text: String(node.props.children),
      allowFontScaling: node.props.allowFontScaling,
      maxFontSizeMultiplier: node.props.maxFontSizeMultiplier,
    }));
  }

  it.each([
    ['the log-out sheet', <LogoutModal key="sheet" modalVisible onClose={jest.fn()} onAccept={jest.fn()} />],
    [
      'a part card',
      <SparePartCard key="card" part={partOf({ item_name: 'Oil Filter', price_incl_1: 9 })} onOpen={jest.fn()} />,
    ],
    ['the date range picker', <CalendarModalRange key="picker" onClose={jest.fn()} onDateSelect={jest.fn()} />],
  ])('%s neither stops nor caps the growth of its texts', (_name, ui) => {
    setFontScale(2);
    // Drops texts that start with a private use character, the ranges where icon fonts keep their
    // glyphs, so that the words are what is checked. The u flag is needed for code points above
    // FFFF.
    const texts = scalingOf(ui).filter((t) => !/^[\uE000-\uF8FF]|^[\u{F0000}-\u{FFFFD}]/u.test(t.text));
    // An empty list would otherwise pass, the loop having nothing to check.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      // The text is part of the compared value so that a failure names it. An absent
      // allowFontScaling counts as allowed, which is React Native's default, and an absent cap
      // becomes null.
      expect([text.text, text.allowFontScaling === false, text.maxFontSizeMultiplier ?? null]).toEqual([
        text.text,
        false,
        null,
      ]);
    }
  });

  // The sum below is 12 x 1.3 x 1.5 = 23.4 for the label, 26 for the icon and 10 for the space
  // above and below, 59.4 in all. A cap of 1.4 would give 61.2 and no longer fit.
  it('caps only a tab label, whose bar has a fixed height', () => {
    render(<TabLabel color="#B2B7C7">Reminders</TabLabel>);
    const label = screen.getByText('Reminders');
    expect(label.props.maxFontSizeMultiplier).toBe(TAB_LABEL_MAX_SCALE);
    // 12 units grown by the cap, at Poppins' line height, still fits the 60-unit bar beside the 26-unit icon.
    expect(12 * TAB_LABEL_MAX_SCALE * 1.5 + 26 + 10).toBeLessThanOrEqual(60);
  });
});
