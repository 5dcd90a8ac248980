/*
 * Renders the introduction's slider by itself and then inside its screen, and checks what the
 * customer sees and what happens on "Continue". The tests move between slides by sending scroll
 * events to the pager, then read the page back from the visible title and the opacity of the
 * progress segments. The screen tests add a fake navigation object and the stored onboarding flag,
 * and cover a normal save, a failed one and a double press. Timers are fake throughout, and spies
 * are restored after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import * as log from '../api/log';
import type { RootStackParamList } from '../app/navigation/navigation';
import { Intro } from './Intro';
import { IntroSlider, slideSizeFor } from './IntroSlider';
import { SLIDES } from './slides';
import { ONBOARDING_KEY } from './storageKeys';

/**
 * Comes from the slides' own size rule, so page 2 sits at an offset of exactly two slide widths.
 */
const SLIDE_SIZE = slideSizeFor(Dimensions.get('window'));

type Props = NativeStackScreenProps<RootStackParamList, 'Intro'>;

// Reports a pager position as the platform does after a swipe settles.
function swipeTo(page: number) {
  const pager = screen.getByTestId('intro-pager');
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: page * SLIDE_SIZE.width, y: 0 },
      contentSize: { width: SLIDES.length * SLIDE_SIZE.width, height: SLIDE_SIZE.height },
      layoutMeasurement: SLIDE_SIZE,
    },
  });
}

// The mocked scroll view moves nothing by itself: make it report the new position like the platform does.
function pagerFollowsScrollRequests() {
  return jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options) => {
    // `scrollTo` also accepts plain numbers or nothing, and `typeof null` is 'object'; in those
    // cases, or without an `x`, the position falls back to 0.
    const x = typeof options === 'object' && options !== null ? (options.x ?? 0) : 0;
    // Turns the offset back into a page: a request for twice the slide width becomes page 2.
    act(() => swipeTo(x / SLIDE_SIZE.width));
  });
}

/**
 * Every slide draws its own full row of segments, all lit from the same current page, so one row
 * is enough. Hidden elements are included because the rows of slides beside the shown one are
 * hidden from assistive technology.
 */
function segmentOpacities(): number[] {
  return screen
    .getAllByTestId('progress-segment', { includeHiddenElements: true })
    .slice(0, SLIDES.length)
    .map((segment) => Number(StyleSheet.flatten(segment.props.style).opacity));
}

/**
 * Relies on text queries skipping hidden elements, which leaves only the shown slide's title to
 * match. Gives undefined when no title is visible.
 */
function shownTitle(): string | undefined {
  return SLIDES.find((slide) => screen.queryByText(slide.title) !== null)?.title;
}

// The pager is a list that draws its slides on a timer after a scroll: fake timers run it only inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IntroSlider', () => {
  it('starts on the first slide with its texts and one lit segment', () => {
    render(<IntroSlider onFinish={jest.fn()} />);
    expect(screen.getByText('Halder Car Service')).toBeOnTheScreen();
    expect(screen.getByText('To be the greatest in automotive business intelligence solutions.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(segmentOpacities()).toEqual([1, 0.5, 0.5, 0.5]);
  });

  // Pages count from zero, and a segment is lit when its index is at most the page: page 2 lights
  // segments 0, 1 and 2 and leaves the fourth at 0.5.
  it.each([
    [1, 'Select Service Level', [1, 1, 0.5, 0.5]],
    [2, 'Quality Car Parts', [1, 1, 1, 0.5]],
    [3, 'Get Your Car', [1, 1, 1, 1]],
  ])('swiping to page %i shows %p and lights the segments up to it', (page, title, opacities) => {
    render(<IntroSlider onFinish={jest.fn()} />);
    swipeTo(page);
    expect(shownTitle()).toBe(title);
    expect(segmentOpacities()).toEqual(opacities);
  });

  it('dims the third segment again when swiping back from the third slide', () => {
    render(<IntroSlider onFinish={jest.fn()} />);
    swipeTo(2);
    // Lighting follows the current page, not the furthest one reached, so segment 2 goes back to
    // 0.5 on page 1.
    swipeTo(1);
    expect(shownTitle()).toBe('Select Service Level');
    expect(segmentOpacities()).toEqual([1, 1, 0.5, 0.5]);
  });

  it('keeps the last slide when the pager overshoots it', () => {
    render(<IntroSlider onFinish={jest.fn()} />);
    // The last page is 3, so this offset lies 0.4 of a slide beyond its resting place.
    swipeTo(3.4);
    expect(shownTitle()).toBe('Get Your Car');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it('"Next" moves on one slide at a time until "Continue", which runs onFinish', () => {
    const scrollTo = pagerFollowsScrollRequests();
    const onFinish = jest.fn();
    render(<IntroSlider onFinish={onFinish} />);

    for (const expected of ['Select Service Level', 'Quality Car Parts', 'Get Your Car']) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(shownTitle()).toBe(expected);
    }
    // Each press asks for an absolute offset, not a step: one, two, then three slide widths.
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({ x: SLIDE_SIZE.width, animated: true }),
      expect.objectContaining({ x: 2 * SLIDE_SIZE.width, animated: true }),
      expect.objectContaining({ x: 3 * SLIDE_SIZE.width, animated: true }),
    ]);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Still three: "Continue" finishes without asking the pager to scroll again.
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });

  it('keeps the fourth description with its leading no-break space', () => {
    render(<IntroSlider onFinish={jest.fn()} />);
    swipeTo(3);
    expect(
      screen.getByText('\u00A0Each vehicle and customer are unique and they all have the same in respect.'),
    ).toBeOnTheScreen();
  });
});

describe('Intro', () => {
  function renderIntro() {
    const replace = jest.fn();
    // `replace` is the one navigation method the screen calls, so the cast stands in for the rest.
    const navigation = { replace } as unknown as Props['navigation'];
    render(<Intro navigation={navigation} route={{ key: 'intro-1', name: 'Intro' }} />);
    // "Continue" exists only on the last slide, so every screen test starts there.
    swipeTo(3);
    return { replace };
  }

  // Without this, a flag stored by an earlier test could satisfy the storage checks of a later
  // one.
  beforeEach(() => AsyncStorage.clear());

  it('stores the flag, then replaces itself by sign-in', async () => {
    const { replace } = renderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Signin'));
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBe('true');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('stays on the last slide when the flag cannot be stored, and "Continue" tries again', async () => {
    const logSpy = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
    // Only the first write is rejected; the second press reaches the ordinary storage mock and
    // succeeds.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { replace } = renderIntro();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(logSpy).toHaveBeenCalledWith(
        'Error saving onboarding status:',
        expect.objectContaining({ message: 'disk full' }),
      ),
    );
    expect(replace).not.toHaveBeenCalled();
    expect(shownTitle()).toBe('Get Your Car');

    // The failure handler releases the saving guard right after logging, so this press starts a
    // new write.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Signin'));
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBe('true');
  });

  it('replaces itself once however often "Continue" is pressed while saving', async () => {
    const { replace } = renderIntro();
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    // Arrives before the first write's promise can settle, so the saving guard turns it away.
    fireEvent.press(button);
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Lets pending promise callbacks run, so a second `replace` would show up before the count is
    // checked.
    await act(async () => undefined);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
