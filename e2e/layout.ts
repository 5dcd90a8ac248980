// The layout check of the browser tests: nothing hidden, cut off or overlapping on the screen as drawn.
import type { Page } from '@playwright/test';

import { expect } from './support';

type LayoutFault = { kind: 'overlap' | 'cut off' | 'covered'; what: string };

/**
 * Looks at the screen (or the open sheet or dialog) as drawn now: no text may overlap or run into
 * another text, or overlap a picture or a control it is not part of; no text or control may lie where no scrolling brings it
 * (outside the window, or clipped by a box that does not scroll); and every control must be the
 * topmost thing at its own centre once it is in view.
 */
async function layoutFaults(page: Page, viewport: { width: number; height: number }): Promise<LayoutFault[]> {
  return page.evaluate(({ width: innerWidth, height: innerHeight }) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // `full`: where the thing lies; `boxes`: the part of it seen now; `scroller`: the area it scrolls with.
    type Item = {
      kind: 'text' | 'control' | 'picture';
      element: Element;
      full: Box[];
      boxes: Box[];
      scroller: Element | null;
      label: string;
    };
    const faults: { kind: 'overlap' | 'cut off' | 'covered'; what: string }[] = [];
    // Anything wider than the window widens the page itself, and with it every sheet and dialog.
    if (window.innerWidth > innerWidth)
      faults.push({ kind: 'cut off', what: `the page is ${window.innerWidth} wide in a ${innerWidth} window` });
    const SLACK = 1;

    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;

    const asBox = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (b: Box, least = 0) => b.right - b.left <= least || b.bottom - b.top <= least;
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const name = (element: Element, text?: string) =>
      `"${(text ?? element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60)}"`;

    /** The part of a box that can be seen now: inside every clipping ancestor and the window. */
    function seenPart(box: Box, from: Element | null): Box {
      let seen = box;
      for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (clips(style.overflowX) || clips(style.overflowY)) {
          const r = a.getBoundingClientRect();
          seen = intersect(seen, {
            left: clips(style.overflowX) ? r.left : -Infinity,
            right: clips(style.overflowX) ? r.right : Infinity,
            top: clips(style.overflowY) ? r.top : -Infinity,
            bottom: clips(style.overflowY) ? r.bottom : Infinity,
          });
        }
        if (style.position === 'fixed') break;
      }
      return intersect(seen, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    }

    /** Whether some part of the box lies where no scrolling can bring it into view. */
    function cutOff(box: Box, from: Element | null): boolean {
      for (const axis of ['x', 'y'] as const) {
        let [start, end] = axis === 'x' ? [box.left, box.right] : [box.top, box.bottom];
        for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
          const style = getComputedStyle(a);
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (clips(overflow)) {
            const r = a.getBoundingClientRect();
            const [low, high] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
            if (scrolls(overflow)) {
              // Content before the scroll origin can never be scrolled to; the rest can be brought into the box.
              const origin = low - (axis === 'x' ? a.scrollLeft : a.scrollTop);
              if (start < origin - SLACK) return true;
              [start, end] = [Math.max(start, low), Math.min(end, high)];
              if (end < start) [start, end] = [low, low];
            } else if (start < low - SLACK || end > high + SLACK) {
              return true;
            }
          }
          if (style.position === 'fixed') break;
        }
        const limit = axis === 'x' ? innerWidth : innerHeight;
        if (start < -SLACK || end > limit + SLACK) return true;
      }
      return false;
    }

    const items: Item[] = [];
    function scrollerOf(element: Element): Element | null {
      for (let a = element.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return a;
      }
      return null;
    }

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || !/\S/.test(text) || !shown(parent)) continue;
      // Icon glyphs are pictures drawn with a font.
      if (/^[\uE000-\uF8FF\s]+$/u.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()].map(asBox).filter((b) => !isEmpty(b));
      if (boxes.some((b) => cutOff(b, parent))) faults.push({ kind: 'cut off', what: `text ${name(parent, text)}` });
      const seen = boxes.map((b) => seenPart(b, parent)).filter((b) => !isEmpty(b));
      items.push({
        kind: 'text',
        element: parent,
        full: boxes,
        boxes: seen,
        scroller: scrollerOf(parent),
        label: name(parent, text),
      });
    }

    const controls = scope.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], a[href], button, input, textarea',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      const box = asBox(control.getBoundingClientRect());
      if (isEmpty(box)) continue;
      if (cutOff(box, control.parentElement)) faults.push({ kind: 'cut off', what: `control ${name(control)}` });
      const seen = seenPart(box, control.parentElement);
      if (isEmpty(seen)) continue;
      const hit = document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
      if (hit && !control.contains(hit) && !hit.contains(control)) {
        faults.push({ kind: 'covered', what: `control ${name(control)} under ${name(hit)}` });
      }
      items.push({
        kind: 'control',
        element: control,
        full: [box],
        boxes: [seen],
        scroller: scrollerOf(control),
        label: name(control),
      });
    }

    for (const img of scope.querySelectorAll('img')) {
      const picture = img.parentElement;
      if (!picture || !shown(picture)) continue;
      const box = asBox(picture.getBoundingClientRect());
      const seen = seenPart(box, picture.parentElement);
      if (!isEmpty(seen)) {
        items.push({
          kind: 'picture',
          element: picture,
          full: [box],
          boxes: [seen],
          scroller: scrollerOf(picture),
          label: `picture ${name(img, img.getAttribute('alt') ?? '')}`,
        });
      }
    }

    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    // A picture drawn behind its container's content (a background) does not hide that content.
    const isBackdrop = (picture: Element, text: Element) => Boolean(picture.parentElement?.contains(text));
    for (const [i, a] of items.entries()) {
      if (a.kind !== 'text') continue;
      for (const b of items.slice(i + 1).concat(items.slice(0, i))) {
        if (b === a || related(a.element, b.element)) continue;
        if (b.kind === 'text' && items.indexOf(b) < i) continue;
        if (b.kind === 'picture' && isBackdrop(b.element, a.element)) continue;
        // Things that scroll together are compared where they lie, seen now or not; others where seen.
        const [mine, theirs] = a.scroller === b.scroller ? [a.full, b.full] : [a.boxes, b.boxes];
        const touching = mine.some((x) => theirs.some((y) => !isEmpty(intersect(x, y), 3)));
        // Two texts on one line with no gap between them read as one ("€1.00€2.00").
        const runTogether =
          b.kind === 'text' &&
          mine.some((x) =>
            theirs.some(
              (y) =>
                Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 3 &&
                x.left < y.right + 1 &&
                y.left < x.right + 1,
            ),
          );
        if (touching || runTogether)
          faults.push({ kind: 'overlap', what: `text ${a.label} with ${b.kind} ${b.label}` });
      }
    }
    return faults;
  }, viewport);
}

/** Fails when the screen's layout hides, cuts off or overlaps anything (see layoutFaults). */
export async function checkLayout(page: Page, screenName: string): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('checkLayout needs a page with a set viewport');
  const where = ` @${size.width}x${size.height}`;
  const faults = await layoutFaults(page, size);
  if (faults.length > 0)
    console.log(`layout ${screenName}${where}:\n  ${faults.map((f) => `${f.kind}: ${f.what}`).join('\n  ')}`);
  expect.soft(faults, `layout faults on ${screenName}${where}`).toEqual([]);
}
