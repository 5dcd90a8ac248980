import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId } from 'react';

// A navigation the page has not yet answered by focusing a heading, and where the focus was then.
// Not store state: the page's focus is the DOM's, and nothing is drawn from it.
let pending: { from: Element | null } | null = null;
const takers = new Set<() => void>();

// Moves before the customer's first tap, key or history step are the page loading (the splash giving
// way, a reload restoring its screen): the focus stays at the page's start then.
let interacted = false;
const noteInput = () => {
  interacted = true;
};
for (const kind of ['pointerdown', 'keydown', 'popstate'])
  window.addEventListener(kind, noteInput, { capture: true, once: true });

/**
 * A navigation has shown another screen: its heading takes the focus, so that the keyboard and a
 * screen reader carry on from there rather than from the page's start. A heading drawn later (a
 * screen still loading) takes it when it comes, unless the focus has moved on meanwhile.
 */
export function announceArrival(): void {
  if (!interacted) return;
  pending = { from: document.activeElement };
  // A task of its own, not the tap's that navigated (focusing lays the page out).
  setTimeout(() => takers.forEach((take) => take()), 0);
}

function movedOn(from: Element | null): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active === from) return false;
  // The control that led here may be hidden with its screen: that is no choice of the customer's.
  return active.isConnected && active.checkVisibility();
}

/**
 * For a screen's heading: makes it focusable from script only (no keyboard stop) and focuses it
 * when its screen is the one a navigation has shown. Spread the result on the heading's Text.
 */
export function useArrivalFocus(): { nativeID: string } {
  const id = `heading-${useId()}`;
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const node = document.getElementById(id);
    node?.setAttribute('tabindex', '-1');
    const take = () => {
      if (!pending || !node || !(navigation?.isFocused() ?? false)) return;
      const { from } = pending;
      pending = null;
      // A mouse user sees no ring: the browser shows one only after keyboard use (:focus-visible).
      if (!movedOn(from)) node.focus({ preventScroll: true });
    };
    // Focusing makes the browser lay the page out: after the drawing that mounted the heading.
    const first = setTimeout(take, 0);
    takers.add(take);
    return () => {
      clearTimeout(first);
      takers.delete(take);
    };
  }, [id, navigation]);
  return { nativeID: id };
}
