import type { NavigationState, PartialState } from '@react-navigation/native';

/** A screen the page's address asked for, kept until there is a session to open it with. */
export type RequestedScreen = {
  state: NavigationState | PartialState<NavigationState>;
  /**
   * The page was loaded again (a reload, or the browser's back or forward from another site) at an
   * address of the item details without a code, which opens the list in their place: the entry
   * beneath is the list's own, and going back to it shows the list without leaving it twice in the
   * history.
   */
  backToList: boolean;
};

// Apart from the browser's linking (linking.ts), which fills it, so that the splash and the sign-in
// read it without bringing the addresses into the phone's bundle, where it stays empty.
// Not store state: read once at start-up by the splash and the sign-in, before there is a session to keep it with.
let requested: RequestedScreen | undefined;

export function keepRequestedScreen(screen: RequestedScreen | undefined): void {
  requested = screen;
}

/** The screen the page was loaded for, once: a later sign-in or splash goes its own way. */
export function takeRequestedScreen(): RequestedScreen | undefined {
  const screen = requested;
  requested = undefined;
  return screen;
}
