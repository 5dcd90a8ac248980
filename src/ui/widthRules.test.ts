/*
 * Pins the layout rules as tables of inputs and expected answers, one test per row. The first
 * table hands in room for text directly, with rows just below and exactly on the steps at 600 and
 * 1,000. The second starts from a window's width and font scale, so it also covers the division by
 * the scale and the way back into layout units. The last divides a height in the same way.
 */
import {
  catalogueColumns,
  columnRoom,
  columnWidth,
  gridPictureBeside,
  sheetsAreDialogs,
  tabsInRail,
  widthClass,
} from './widthRules';

describe('width rules', () => {
  // 390: a phone; 844: a phone on its side; 820: a tablet upright; 1280 and 1920: desk windows.
  it.each([
    {
      room: 195,
      size: 'phone',
      form: null,
      list: null,
      document: null,
      dialog: null,
      cards: 1,
      dialogs: false,
      rail: false,
    },
    {
      room: 390,
      size: 'phone',
      form: null,
      list: null,
      document: null,
      dialog: null,
      cards: 1,
      dialogs: false,
      rail: false,
    },
    {
      room: 599.9,
      size: 'phone',
      form: null,
      list: null,
      document: null,
      dialog: null,
      cards: 1,
      dialogs: false,
      rail: false,
    },
    {
      room: 600,
      size: 'tablet',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 2,
      dialogs: true,
      rail: false,
    },
    {
      room: 820,
      size: 'tablet',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 2,
      dialogs: true,
      rail: false,
    },
    {
      room: 844,
      size: 'tablet',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 2,
      dialogs: true,
      rail: false,
    },
    {
      room: 999.9,
      size: 'tablet',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 2,
      dialogs: true,
      rail: false,
    },
    {
      room: 1000,
      size: 'desk',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 3,
      dialogs: true,
      rail: true,
    },
    {
      room: 1920,
      size: 'desk',
      form: 480,
      list: 720,
      document: 1100,
      dialog: 480,
      cards: 3,
      dialogs: true,
      rail: true,
    },
  ] as const)('$room units of room: $size', ({ room, size, form, list, document, dialog, cards, dialogs, rail }) => {
    expect(widthClass(room)).toBe(size);
    // The limits are not cut to the room here: at 600 a list still gets 720, and it is columnWidth
    // that takes the smaller of limit and window. A phone's null means no limit, not a width of
    // zero.
    expect({
      form: columnRoom('form', room),
      list: columnRoom('list', room),
      document: columnRoom('document', room),
      dialog: columnRoom('dialog', room),
    }).toEqual({ form, list, document, dialog });
    expect(catalogueColumns(room)).toBe(cards);
    // Sheets turn into dialogs at 600, the same step where columnRoom stops giving null, while the
    // rail waits for 1,000: at 844 the first is true and the second false.
    expect(sheetsAreDialogs(room)).toBe(dialogs);
    expect(tabsInRail(room)).toBe(rail);
  });
});

describe('column width in layout units', () => {
  it.each([
    { window: { width: 390, fontScale: 1 }, form: 390, list: 390, document: 390 },
    // A 1280 window at twice the font has the room of a 640 one: a tablet's columns, twice as wide.
    { window: { width: 1280, fontScale: 2 }, form: 960, list: 1280, document: 1280 },
    { window: { width: 1280, fontScale: 1 }, form: 480, list: 720, document: 1100 },
    { window: { width: 820, fontScale: 1 }, form: 480, list: 720, document: 820 },
    // 844 at 1.5: 563 of room, a phone.
    { window: { width: 844, fontScale: 1.5 }, form: 844, list: 844, document: 844 },
  ])('$window.width wide at font scale $window.fontScale', ({ window, form, list, document }) => {
    // The limit is scaled before it is compared with the window: at 1280 and scale 2 a list may
    // take 720 * 2 = 1440, so it is cut to 1280, while a form's 480 * 2 = 960 fits.
    expect([columnWidth('form', window), columnWidth('list', window), columnWidth('document', window)]).toEqual([
      form,
      list,
      document,
    ]);
  });
});

describe('the picture of a grid card beside its name in a short window', () => {
  it.each([
    // 844 x 390: a phone on its side.
    { window: { height: 390, fontScale: 1 }, beside: true },
    { window: { height: 599, fontScale: 1 }, beside: true },
    { window: { height: 600, fontScale: 1 }, beside: false },
    { window: { height: 800, fontScale: 1 }, beside: false },
    { window: { height: 1180, fontScale: 1 }, beside: false },
    // 1,000 high at twice the font holds as many lines as 500.
    { window: { height: 1000, fontScale: 2 }, beside: true },
    { window: { height: 800, fontScale: 0 }, beside: false },
  ])('$window.height high at font scale $window.fontScale: $beside', ({ window, beside }) => {
    // The step itself is excluded, so at scale 1 a height of 599 gives true and 600 false. A font
    // scale of 0 is read as 1, which leaves 800 at 800.
    expect(gridPictureBeside(window)).toBe(beside);
  });
});
