/*
 * Drives onDemand with load functions that the tests control, mostly settling them by hand, and
 * watches what is drawn and how often a fetch starts. Parts made from one onDemand call share its
 * table and its pending promise, so each test makes its own and begins with nothing loaded. The
 * component tests render, settle the load inside act and then read the screen. Other tests call
 * `load` and `fetch` directly, without a component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Loader } from '../../ui/Loader';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../../ui/LoadFailed';
import { onDemand, type FailedProps } from './onDemand';

// Counts every drawing of the spinner, so that a spinner shown for a single frame is seen too.
jest.mock('../../ui/Loader', () => {
  // The real spinner still draws inside the mock, so tests can find it by its label as well as
  // count its calls.
  const actual = jest.requireActual<typeof import('../../ui/Loader')>('../../ui/Loader');
  return { Loader: jest.fn(actual.Loader) };
});

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell() {
  return <Text>Goodbye</Text>;
}
const TABLE = { Greeting, Farewell };
type Table = typeof TABLE;

/** A table fetch that the test settles by hand, one per call. */
function manualLoad() {
  // Kept in call order: calls[0] is the first attempt, calls[1] the one after it. Each has its own
  // promise, so settling one leaves the other pending.
  const calls: { resolve: (table: Table) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Table>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// A failed load is logged; the spy keeps that out of the test output and lets a test read what was
// logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('parts fetched on first use', () => {
  it('shows the spinner until the table is in, then the screen with its props; two screens share one fetch', async () => {
    const { load, calls } = manualLoad();
    const { lazy } = onDemand(load);
    const LazyGreeting = lazy((table) => table.Greeting);
    const LazyFarewell = lazy((table) => table.Farewell);

    render(
      <>
        <LazyGreeting name="Aoife" />
        <LazyFarewell />
      </>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(screen.queryByText('Hello Aoife')).toBeNull();
    // Both parts ask as they mount, and the second is handed the promise the first one started.
    expect(load).toHaveBeenCalledTimes(1);

    // The async act waits for the promise handlers and the state changes they cause, so the screen
    // is up to date on the next line.
    await act(async () => calls[0].resolve(TABLE));
    expect(screen.getByText('Hello Aoife')).toBeOnTheScreen();
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws a screen opened after the fetch at once, without the spinner and without fetching again', async () => {
    const { load, calls } = manualLoad();
    const { lazy } = onDemand(load);
    const LazyGreeting = lazy((table) => table.Greeting);
    const LazyFarewell = lazy((table) => table.Farewell);

    const first = render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].resolve(TABLE));
    // The table is held by the onDemand call, not by the part, so it outlives this unmount.
    first.unmount();

    // Forgets the spinner drawn by the first part, which would otherwise count against the check
    // below.
    jest.mocked(Loader).mockClear();
    render(<LazyFarewell />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    // The new part reads the table in its initial state, so not even its first frame needs the
    // spinner.
    expect(Loader).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with "Try again", which fetches anew and then shows the screen', async () => {
    const { load, calls } = manualLoad();
    const { lazy } = onDemand(load);
    const LazyGreeting = lazy((table) => table.Greeting);

    render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].reject(new Error('chunk request dropped')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Loading a part of the app failed:', 'chunk request dropped');
    // A failed part does not ask again by itself; its effect stops while the failure is shown.
    expect(load).toHaveBeenCalledTimes(1);

    // Retrying clears the failed state, which runs the effect again. The failed promise has been
    // dropped by then, so `load` starts a second fetch.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve(TABLE));
    expect(screen.getByText('Hello Aoife')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('lets a screen opened after a failure fetch anew by itself', async () => {
    const { load, calls } = manualLoad();
    const { lazy } = onDemand(load);
    const LazyGreeting = lazy((table) => table.Greeting);
    const LazyFarewell = lazy((table) => table.Farewell);

    const first = render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].reject(new Error('offline')));
    first.unmount();

    // The failure shown before belonged to the unmounted part; this one starts without it and asks
    // as it mounts.
    render(<LazyFarewell />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(TABLE));
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
  });
});

describe('parts drawn once the table is in', () => {
  it('draw nothing and fetch nothing until a screen brings the table in; mounted later, they draw at once', async () => {
    const { load, calls } = manualLoad();
    const { lazy, whenLoaded } = onDemand(load);
    const LazyGreeting = lazy((table) => table.Greeting);
    const LaterFarewell = whenLoaded((table) => table.Farewell);

    // With no table in, this part only puts itself on the waiting list, and unmounting takes it
    // off again.
    const alone = render(<LaterFarewell />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    alone.unmount();

    // The waiting part stands first, so its effect has listed it before its sibling starts the
    // fetch. The arriving table then reaches it through that list.
    render(
      <>
        <LaterFarewell />
        <LazyGreeting name="Aoife" />
      </>,
    );
    expect(screen.queryByText('Goodbye')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(TABLE));
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(screen.getByText('Hello Aoife')).toBeOnTheScreen();
    screen.unmount();

    // Mounted after the table came in, the part finds it in its initial state and needs no notice.
    render(<LaterFarewell />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the fetch itself', () => {
  it('is shared by everyone who asks while it is on its way, and not repeated once it is in', async () => {
    const { load, calls } = manualLoad();
    const script = onDemand(load);
    const first = script.load();
    const second = script.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(TABLE);
    await expect(first).resolves.toBe(TABLE);
    await expect(second).resolves.toBe(TABLE);
    // The settled promise is kept after a success, so a late ask gets the same table from it.
    await expect(script.load()).resolves.toBe(TABLE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never hands a failure out again: the next ask fetches anew', async () => {
    const { load, calls } = manualLoad();
    const script = onDemand(load);
    const failed = script.load();
    calls[0].reject(new Error('Loading module CalendarModalRange.js failed'));
    // This wait matters: the failed promise is dropped in its rejection handler, and an ask made
    // before that ran would get the same failure.
    await expect(failed).rejects.toThrow('Loading module CalendarModalRange.js failed');

    const again = script.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(TABLE);
    await expect(again).resolves.toBe(TABLE);
  });
});

describe('fetching ahead', () => {
  it('fetches the file ahead once, however often asked, without running the script; the script runs when loaded', async () => {
    const { load, calls } = manualLoad();
    const fetchScript = jest.fn();
    const script = onDemand(load, fetchScript);
    script.fetch();
    script.fetch();
    expect(fetchScript).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    // Having fetched the file ahead does not hold back `load`, which still has to run the script.
    const loading = script.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(TABLE);
    await expect(loading).resolves.toBe(TABLE);
  });

  it.each([
    ['on its way', false],
    ['in', true],
  ])('fetches nothing ahead once the script is %s', async (_name, settled) => {
    const { load, calls } = manualLoad();
    const fetchScript = jest.fn();
    const script = onDemand(load, fetchScript);
    const loading = script.load();
    // The first case leaves the promise pending, the second lets the table arrive; `fetch` has to
    // hold back in both.
    if (settled) {
      calls[0].resolve(TABLE);
      await loading;
    }
    script.fetch();
    expect(fetchScript).not.toHaveBeenCalled();
  });

  it('does nothing for a script without a way to be fetched ahead', () => {
    const { load } = manualLoad();
    // Only the load function is given, so there is nothing for `fetch` to call, and it must not
    // fall back on loading.
    expect(() => onDemand(load).fetch()).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a part with a failure of its own', () => {
  type Props = { name: string; onClose: () => void };
  function Sheet({ name }: Props) {
    return <Text>Sheet for {name}</Text>;
  }
  // Stands where the sheet would be, with the sheet's own way out.
  function SheetFailed({ name, onClose, onRetry }: FailedProps<Props>) {
    return (
      <>
        <Text>No sheet for {name}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
        <Pressable accessibilityRole="button" accessibilityLabel="Again" onPress={onRetry} />
      </>
    );
  }

  it("draws it with the part's props in the part's place, and its retry fetches again", async () => {
    const load = jest.fn<Promise<{ Sheet: typeof Sheet }>, []>();
    // Answers in order: the first call fails, the second brings the sheet. There is no third
    // answer, so an extra load would break the part.
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ Sheet });
    const LazySheet = onDemand(load).lazy((module) => module.Sheet, SheetFailed);
    const onClose = jest.fn();

    render(<LazySheet name="Aoife" onClose={onClose} />);
    // These promises settle by themselves, so the test polls for the text instead of settling a
    // call inside act.
    expect(await screen.findByText('No sheet for Aoife')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The failure view gets the part's own props, so its Close button reaches the handler given to
    // the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);

    // `onRetry` is the one prop added to the sheet's own; it clears the failure and so leads to
    // the second load.
    fireEvent.press(screen.getByRole('button', { name: 'Again' }));
    expect(await screen.findByText('Sheet for Aoife')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
