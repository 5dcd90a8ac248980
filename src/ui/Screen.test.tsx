/*
 * Checks how Screen lays out its content by rendering it at set window sizes and reading the
 * flattened styles of the host elements around a text. Tests whose result depends on width call
 * setWindow before rendering, since the column is worked out from the window. holderOf then climbs
 * from the text to the element that carries the layout. The window size is global to the file, so
 * it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { COLORS } from '../theme';
import { RouteColumn, Screen } from './Screen';

/**
 * Read at import, before a test can change the window, so that it holds the size to restore.
 */
const START = Dimensions.get('window');

type Node = ReturnType<typeof screen.getByText>;

/**
 * Sets window and screen alike; act lets mounted components that listen for the change re-render
 * before the next assertion.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, fontScale: 1, scale: 2 };
  act(() => Dimensions.set({ window, screen: window }));
}

// The background and keyboard tests set no size of their own, so without this they would run at
// whatever width came last.
afterEach(() => act(() => Dimensions.set({ window: START, screen: START })));

/**
 * The style of what holds a text: the content container of the scroll view it stands in (the test
 * renderer's scroll view carries that style itself), or the nearest styled View.
 */
function holderOf(text: string) {
  // Starts at the parent, so the text's own style is never taken for its holder's.
  let node: Node | null = screen.getByText(text).parent;
  while (node) {
    // The string types match host elements only; component wrappers on the way up are passed over.
    if (node.type === 'RCTScrollView') return StyleSheet.flatten(node.props.contentContainerStyle) ?? {};
    if (node.type === 'View' && node.props.style !== undefined) return StyleSheet.flatten(node.props.style) ?? {};
    node = node.parent;
  }
  throw new Error(`nothing holds ${text}`);
}

describe('Screen', () => {
  describe.each([
    { kind: 'form', desk: 480, tablet: 480 },
    { kind: 'list', desk: 720, tablet: 720 },
    // A tablet upright is narrower than a document's column: the column takes the whole width.
    { kind: 'document', desk: 1100, tablet: 820 },
    { kind: 'dialog', desk: 480, tablet: 480 },
  ] as const)('a $kind column', ({ kind, desk, tablet }) => {
    it.each([
      { scroll: true, frame: 'scrolling' },
      { scroll: false, frame: 'still' },
    ])('in a $frame frame: centred at its width on a desk and a tablet, the whole width on a phone', ({ scroll }) => {
      // Builds a new element per call, as React can skip the work when handed the very same one
      // again.
      const draw = () => (
        <Screen column={kind} scroll={scroll}>
          <Text>Body</Text>
        </Screen>
      );
      setWindow(1280, 800);
      render(draw());
      expect(holderOf('Body')).toMatchObject({ width: '100%', maxWidth: desk, alignSelf: 'center' });

      setWindow(820, 1180);
      screen.rerender(draw());
      expect(holderOf('Body')).toMatchObject({ maxWidth: tablet, alignSelf: 'center' });

      // 390 is narrower than even the 480 form column, and here no maxWidth is expected at all,
      // rather than one equal to the window.
      setWindow(390, 844);
      screen.rerender(draw());
      expect(holderOf('Body').maxWidth).toBeUndefined();
    });

    it("is the route's column unless the screen names another", () => {
      setWindow(1280, 800);
      render(
        <RouteColumn value={kind}>
          <Screen>
            <Text>From the route</Text>
          </Screen>
          <Screen column={null}>
            <Text>Whole width</Text>
          </Screen>
        </RouteColumn>,
      );
      // An omitted column falls back to the route's, while null is a choice of its own: no column,
      // even inside a route that names one.
      expect(holderOf('From the route').maxWidth).toBe(desk);
      expect(holderOf('Whole width').maxWidth).toBeUndefined();
    });
  });

  it('fills the window without a column outside a route that names one', () => {
    setWindow(1280, 800);
    render(
      <Screen>
        <Text>Body</Text>
      </Screen>,
    );
    expect(holderOf('Body').maxWidth).toBeUndefined();
  });

  it('keeps the content its own padding inside the column', () => {
    setWindow(1280, 800);
    render(
      <Screen column="form" contentStyle={{ padding: 16 }}>
        <Text>Body</Text>
      </Screen>,
    );
    // Both styles land on one container, so the padding must survive the merge with the column's
    // style.
    expect(holderOf('Body')).toMatchObject({ padding: 16, maxWidth: 480 });
  });

  // An undefined background takes the parameter's default, the theme's colour.
  it.each([
    { background: undefined, colour: COLORS.background },
    { background: '#000000', colour: '#000000' },
  ])('draws the background $colour behind the whole window', ({ background, colour }) => {
    render(
      <Screen testID="frame" background={background}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: colour,
    });
  });

  it.each([
    { keyboard: 'form', taps: 'handled' },
    { keyboard: 'scroll', taps: undefined },
    { keyboard: 'none', taps: undefined },
  ] as const)('with keyboard $keyboard, taps reach the controls under the keyboard: $taps', ({ keyboard, taps }) => {
    render(
      <Screen testID="frame" keyboard={keyboard}>
        <Text>Body</Text>
      </Screen>,
    );
    // The testID stays on the ScrollView even when the form case wraps it in a
    // KeyboardAvoidingView, so one query serves all three rows.
    expect(screen.getByTestId('frame').props.keyboardShouldPersistTaps).toBe(taps);
  });

  it('draws its overlay outside the column, over the whole window', () => {
    setWindow(1280, 800);
    render(
      <Screen column="form" overlay={<Text>Sheet</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(holderOf('Body').maxWidth).toBe(480);
    // The overlay is a sibling of the ScrollView, so the climb from it misses the column and ends
    // at the frame, known by its flex and background.
    expect(holderOf('Sheet')).toMatchObject({ flex: 1, backgroundColor: COLORS.background });
    expect(holderOf('Sheet').maxWidth).toBeUndefined();
  });
});
