/*
 * Checks which slides have a picture source at each moment: the first alone at the start, the rest
 * once its picture reports a load or an error, and those up to the shown page when the pager
 * moves. The window is given a size before the slider module is required, and the slide width
 * worked out from that size turns a page number into the scroll offset fed to the pager.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, ImageBackground } from 'react-native';

import { SLIDES } from './slides';

// The test page has no size of its own; the slides take the window's when their module loads.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
window.dispatchEvent(new Event('resize'));
/**
 * Required here, not imported: imports run before the statements above, so the module would load
 * before the size is set.
 */
const { IntroSlider, slideSizeFor } = jest.requireActual<typeof import('./IntroSlider')>('./IntroSlider');

const SLIDE_SIZE = slideSizeFor(Dimensions.get('window'));

type Rendered = { props: Record<string, unknown> };

/**
 * Queried afresh on each call, so the props are those of the latest render.
 */
function pictures(): Rendered[] {
  const found: Rendered[] = screen.UNSAFE_getAllByType(ImageBackground);
  expect(found).toHaveLength(SLIDES.length);
  return found;
}

/** For each slide, whether its picture is asked for. */
function asked(): boolean[] {
  return pictures().map((picture) => picture.props.source !== undefined);
}

function report(index: number, event: 'onLoad' | 'onError') {
  const handler: unknown = pictures()[index]?.props[event];
  if (typeof handler !== 'function') throw new Error(`slide ${index + 1} has no ${event}`);
  act(() => {
    handler();
  });
}

// Reports a pager position as the browser does after a swipe settles.
function swipeTo(page: number) {
  const pager: Rendered = screen.UNSAFE_getByType(FlatList);
  const onScroll: unknown = pager.props.onScroll;
  if (typeof onScroll !== 'function') throw new Error('the pager has no onScroll');
  act(() => {
    onScroll({ nativeEvent: { contentOffset: { x: page * SLIDE_SIZE.width, y: 0 } } });
  });
}

describe('IntroSlider in the browser', () => {
  it.each(['onLoad', 'onError'] as const)(
    'asks for the first slide picture alone, and for the others after its %s',
    (event) => {
      render(<IntroSlider onFinish={jest.fn()} />);
      expect(asked()).toEqual([true, false, false, false]);
      expect(pictures()[0]?.props.source).toBe(SLIDES[0].image);

      report(0, event);
      expect(asked()).toEqual([true, true, true, true]);
      expect(pictures().map((picture) => picture.props.source)).toEqual(SLIDES.map((slide) => slide.image));
    },
  );

  // The offset of two slide widths rounds to page 2, so slides 0 to 2 satisfy index <= currentPage
  // while the last one still waits.
  it('draws the picture of a slide moved into view before the first picture is in', () => {
    render(<IntroSlider onFinish={jest.fn()} />);
    swipeTo(2);
    expect(asked()).toEqual([true, true, true, false]);
  });
});
