import { checkOnReturn, HIDDEN_BEFORE_CHECK_MS, type Visibility } from './checkOnReturn';

const MINUTE = 60_000;

/** A page whose visibility the test changes, telling its listeners as a browser does. */
function page(initial: DocumentVisibilityState = 'visible') {
  // A real EventTarget does the listening, so removing the listener is tested as well as adding
  // it.
  const target = new EventTarget();
  const state = { visibilityState: initial };
  const visibility: Visibility = {
    get visibilityState() {
      return state.visibilityState;
    },
    addEventListener: target.addEventListener.bind(target) as Visibility['addEventListener'],
    removeEventListener: target.removeEventListener.bind(target) as Visibility['removeEventListener'],
  };
  const show = (next: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state when it is called.
    state.visibilityState = next;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { visibility, show };
}

beforeEach(() => {
  // Faking the timers also fakes Date.now, the clock checkOnReturn uses when given none, so
  // advancing the timers moves it.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-05T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('checking for news when the page comes back', () => {
  // Each step is a state and the minutes that pass after it. 30 and 30 hidden minutes give no
  // check, since being shown in between resets the count; 40 and 20 give one, since a second
  // hidden event keeps the first start. After 61 and then 60 hidden minutes there are two checks,
  // as each return is judged alone.
  it.each<[string, DocumentVisibilityState, [DocumentVisibilityState, number][], number]>([
    [
      'hidden an hour',
      'visible',
      [
        ['hidden', 60],
        ['visible', 0],
      ],
      1,
    ],
    [
      'hidden a minute short of an hour',
      'visible',
      [
        ['hidden', 59],
        ['visible', 0],
      ],
      0,
    ],
    [
      'hidden twice for half an hour',
      'visible',
      [
        ['hidden', 30],
        ['visible', 1],
        ['hidden', 30],
        ['visible', 0],
      ],
      0,
    ],
    [
      'hidden, told again while hidden',
      'visible',
      [
        ['hidden', 40],
        ['hidden', 20],
        ['visible', 0],
      ],
      1,
    ],
    ['opened in a hidden tab', 'hidden', [['visible', 0]], 0],
    ['shown without having been hidden', 'visible', [['visible', 0]], 0],
    [
      'back after an hour twice',
      'visible',
      [
        ['hidden', 61],
        ['visible', 5],
        ['hidden', 60],
        ['visible', 0],
      ],
      2,
    ],
  ])('%s', (_name, initial, steps, checks) => {
    const { visibility, show } = page(initial);
    const check = jest.fn();
    const stop = checkOnReturn(visibility, check);
    for (const [state, minutesAfter] of steps) {
      show(state);
      jest.advanceTimersByTime(minutesAfter * MINUTE);
    }
    expect(check).toHaveBeenCalledTimes(checks);
    stop();
  });

  it('a tab opened hidden counts from its opening', () => {
    const { visibility, show } = page('hidden');
    const check = jest.fn();
    checkOnReturn(visibility, check);
    // Exactly the limit, which already counts as long enough.
    jest.advanceTimersByTime(HIDDEN_BEFORE_CHECK_MS);
    show('visible');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('checks nothing once stopped', () => {
    const { visibility, show } = page();
    const check = jest.fn();
    // The returned stop is called at once, before the page is ever hidden.
    checkOnReturn(visibility, check)();
    show('hidden');
    jest.advanceTimersByTime(2 * HIDDEN_BEFORE_CHECK_MS);
    show('visible');
    expect(check).not.toHaveBeenCalled();
  });
});
