import { memo, useEffect, useRef } from 'react';
import { AccessibilityInfo, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, PALETTE, SIZES, SPACING } from '../theme';
import { columnWidth } from '../ui/widthRules';
import { SLIDES, type Slide } from './slides';

export type Size = { width: number; height: number };

/** A slide fills the window's height and the introduction's column (the whole width on a phone). */
export function slideSizeFor(window: Size & { fontScale: number }): Size {
  return { width: columnWidth('form', window), height: window.height };
}

export const LAST_PAGE = SLIDES.length - 1;

type SlideViewProps = {
  slide: Slide;
  index: number;
  currentPage: number;
  insets: { top: number; bottom: number };
  size: Size;
  onPress: (index: number) => void;
  pictureWanted: boolean;
  onPictureDone?: () => void;
  /** The slide has just been moved to by "Next": its own button takes the focus. */
  takeFocus: boolean;
};

/** Moves the keyboard's focus (in a browser) or the screen reader's (on the phone) to `target`. */
function focusOn(target: View): void {
  // The pager moves itself: the focus must not scroll it as well.
  if (Platform.OS === 'web') (target as unknown as HTMLElement).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** One slide of the introduction: its picture, the progress segments, its texts and its button. */
export const SlideView = memo(function SlideView({
  slide,
  index,
  currentPage,
  insets,
  size,
  onPress,
  pictureWanted,
  onPictureDone,
  takeFocus,
}: SlideViewProps) {
  const isLast = index === LAST_PAGE;
  const caption = isLast ? 'Continue' : 'Next';
  const shown = index === currentPage;
  const button = useRef<View>(null);

  // The pressed "Next" went out of reach with its slide; the focus follows to this slide's button.
  useEffect(() => {
    if (takeFocus && shown && button.current) focusOn(button.current);
  }, [takeFocus, shown]);
  return (
    // Slides beside the shown one are hidden from assistive technology, so only one "Next" is offered.
    <View
      style={size}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      <ImageBackground
        source={pictureWanted ? slide.image : undefined}
        style={styles.picture}
        resizeMode="cover"
        onLoad={onPictureDone}
        onError={onPictureDone}
      >
        <View
          style={[
            styles.overlay,
            { paddingTop: SPACING.container + insets.top, paddingBottom: SPACING.container + insets.bottom },
          ]}
        >
          <View style={styles.progress}>
            {SLIDES.map((segment, segmentIndex) => (
              <View
                key={segment.id}
                testID="progress-segment"
                style={[styles.segment, segmentIndex <= currentPage ? styles.segmentDone : styles.segmentAhead]}
              />
            ))}
          </View>
          <View>
            <Text style={styles.title}>{slide.title}</Text>
            <Text style={styles.description}>{slide.description}</Text>
            <Pressable
              ref={button}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => onPress(index)}
              accessibilityRole="button"
              accessibilityLabel={caption}
              // A keyboard reaches only the shown slide's button.
              focusable={shown}
            >
              <Text style={styles.caption}>{caption}</Text>
            </Pressable>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
});

const WHITE = PALETTE.white;

const styles = StyleSheet.create({
  picture: { flex: 1 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: SPACING.container,
    justifyContent: 'space-between',
  },
  progress: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, height: 4, borderRadius: SIZES.radius, backgroundColor: WHITE },
  segmentDone: { opacity: 1 },
  segmentAhead: { opacity: 0.5 },
  title: { color: WHITE, fontFamily: FONT.bold, fontSize: SIZES.xLarge },
  description: { color: WHITE, fontFamily: FONT.regular, fontSize: SIZES.medium, marginBottom: 20 },
  button: {
    width: '100%',
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 20,
  },
  pressed: { opacity: 0.7 },
  caption: { color: WHITE, fontFamily: FONT.bold, fontSize: SIZES.medium },
});
