/*
 * Exercises the screen loader with a table fetch that each test settles by hand, so the states
 * before, during and after its arrival can be checked separately. The table, the pending fetch and
 * the waiting parts live in the closure of one createScreenLoader call, so each test makes its own
 * loader and nothing carries over. The first group covers screens that start the fetch themselves,
 * the second covers parts that wait for a screen to do it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loader } from '../ui/Loader';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { createScreenLoader } from './lazyScreens';

// Counts every drawing of the spinner, so that a spinner shown for a single frame is seen too.
jest.mock('../ui/Loader', () => {
  const actual = jest.requireActual<typeof import('../ui/Loader')>('../ui/Loader');
  // Wraps the real spinner, so its "Loading" label is still drawn while the calls are counted.
  return { Loader: jest.fn(actual.Loader) };
});

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell() {
  return <Text>Goodbye</Text>;
}
/**
 * Greeting takes a prop and Farewell takes none, so one table can show both that props are passed
 * on and that different screens share a fetch.
 */
const TABLE = { Greeting, Farewell };
type Table = typeof TABLE;

/** A table fetch that the test settles by hand, one per call. */
function manualLoad() {
  const calls: { resolve: (table: Table) => void; reject: (error: Error) => void }[] = [];
  // Each call adds a new pending promise, so a second fetch appears as calls[1] and can be settled
  // apart from the first.
  const load = jest.fn(
    () =>
      new Promise<Table>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// Failed fetches end up in console.log; the spy keeps them out of the test output and lets a test
// check the text.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('screens fetched on first use', () => {
  it('shows the spinner until the table is in, then the screen with its props; two screens share one fetch', async () => {
    const { load, calls } = manualLoad();
    const { lazyScreen } = createScreenLoader(load);
    // The pick function runs when the screen is drawn with a table, not here, so a screen can be
    // defined before anything is fetched.
    const LazyGreeting = lazyScreen((table) => table.Greeting);
    const LazyFarewell = lazyScreen((table) => table.Farewell);

    render(
      <>
        <LazyGreeting name="Aoife" />
        <LazyFarewell />
      </>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(screen.queryByText('Hello Aoife')).toBeNull();
    // Both effects have run by now: the first started the fetch, and the second found it pending
    // and joined it.
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise handlers run and their state updates be drawn before the
    // checks below.
    await act(async () => calls[0].resolve(TABLE));
    expect(screen.getByText('Hello Aoife')).toBeOnTheScreen();
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws a screen opened after the fetch at once, without the spinner and without fetching again', async () => {
    const { load, calls } = manualLoad();
    const { lazyScreen } = createScreenLoader(load);
    const LazyGreeting = lazyScreen((table) => table.Greeting);
    const LazyFarewell = lazyScreen((table) => table.Farewell);

    const first = render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].resolve(TABLE));
    first.unmount();

    // Drops the spinner drawings of the first screen, so the count covers only the second, whose
    // initial state is already the table.
    jest.mocked(Loader).mockClear();
    render(<LazyFarewell />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(Loader).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with "Try again", which fetches anew and then shows the screen', async () => {
    const { load, calls } = manualLoad();
    const { lazyScreen } = createScreenLoader(load);
    const LazyGreeting = lazyScreen((table) => table.Greeting);

    render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].reject(new Error('chunk request dropped')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Loading the screen failed:', 'chunk request dropped');
    // A failure does not retry by itself; the fetch count stays at 1 until the button is pressed.
    expect(load).toHaveBeenCalledTimes(1);

    // The press sets the failed state back to false, which runs the screen's effect again; the
    // rejection had cleared the pending fetch, so a second one starts.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve(TABLE));
    expect(screen.getByText('Hello Aoife')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('lets a screen opened after a failure fetch anew by itself', async () => {
    const { load, calls } = manualLoad();
    const { lazyScreen } = createScreenLoader(load);
    const LazyGreeting = lazyScreen((table) => table.Greeting);
    const LazyFarewell = lazyScreen((table) => table.Farewell);

    const first = render(<LazyGreeting name="Aoife" />);
    await act(async () => calls[0].reject(new Error('offline')));
    first.unmount();

    // The failed state belonged to the unmounted screen, and the loader kept no pending fetch, so
    // this screen starts with the spinner and its own fetch.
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
    const { lazyScreen, whenLoaded } = createScreenLoader(load);
    const LazyGreeting = lazyScreen((table) => table.Greeting);
    const LaterFarewell = whenLoaded((table) => table.Farewell);

    // On its own the part only registers to be told of the table, and unmounting removes that
    // registration.
    const alone = render(<LaterFarewell />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    alone.unmount();

    // Here the screen does the fetching. When the table arrives the loader notifies the waiting
    // part, so both appear from the single reply.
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

    // This mount finds the table already held by the loader and takes it as its initial state, so
    // it draws on its first render with no waiting and no second fetch.
    render(<LaterFarewell />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
