import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT, PALETTE, SIZES, SPACING } from '../theme';
import { columnWidth } from '../ui/widthRules';
import { SLIDES, type Slide } from './slides';

type Size = { width: number; height: number };

/** A slide fills the window's height and the introduction's column (the whole width on a phone). */
export function slideSizeFor(window: Size & { fontScale: number }): Size {
  return { width: columnWidth('form', window), height: window.height };
}

const LAST_PAGE = SLIDES.length - 1;

// On the web every picture is a download: the first slide's goes alone, and the others follow
// once it shows. On the phone they are part of the app and all are drawn at once.
const FIRST_PICTURE_FIRST = Platform.OS === 'web';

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

const SlideView = memo(function SlideView({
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
        <View style={[styles.overlay, { paddingTop: SPACING.container + insets.top, paddingBottom: SPACING.container + insets.bottom }]}>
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

export function IntroSlider({ onFinish }: { onFinish: () => void }) {
  const [currentPage, setCurrentPage] = useState(0);
  // The slide that "Next" moved to, whose button takes the focus once it shows.
  const [focusTarget, setFocusTarget] = useState<number | null>(null);
  // A failed first picture lets the others load too, rather than holding them back for good.
  const [firstPictureDone, setFirstPictureDone] = useState(!FIRST_PICTURE_FIRST);
  const onFirstPictureDone = useCallback(() => setFirstPictureDone(true), []);
  const listRef = useRef<FlatList<Slide>>(null);
  const { top, bottom } = useSafeAreaInsets();
  const insets = useMemo(() => ({ top, bottom }), [top, bottom]);
  const { width, height, fontScale } = useWindowDimensions();
  const size = useMemo(() => slideSizeFor({ width, height, fontScale }), [width, height, fontScale]);
  // Read by the scroll handler, which a resize can call before the pager has been moved back.
  const shownPage = useRef(0);
  const slideWidth = useRef(size.width);

  // The page whose middle is nearest the viewport counts as shown, whether a swipe or "Next" moved it.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / slideWidth.current);
    const bounded = Math.min(Math.max(page, 0), LAST_PAGE);
    shownPage.current = bounded;
    setCurrentPage((previous) => (previous === bounded ? previous : bounded));
  }, []);

  // Turning the device or resizing the window keeps the shown slide in place.
  useLayoutEffect(() => {
    if (slideWidth.current === size.width) return;
    slideWidth.current = size.width;
    listRef.current?.scrollToOffset({ offset: shownPage.current * size.width, animated: false });
  }, [size.width]);

  const onPress = useCallback(
    (index: number) => {
      if (index === LAST_PAGE) onFinish();
      else {
        setFocusTarget(index + 1);
        listRef.current?.scrollToIndex({ index: index + 1, animated: true });
      }
    },
    [onFinish],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Slide>) => (
      <SlideView
        slide={item}
        index={index}
        currentPage={currentPage}
        insets={insets}
        size={size}
        onPress={onPress}
        // A slide moved into view before the first picture is done draws its own at once.
        pictureWanted={index === 0 || firstPictureDone || index <= currentPage}
        onPictureDone={index === 0 ? onFirstPictureDone : undefined}
        takeFocus={focusTarget === index}
      />
    ),
    [currentPage, insets, size, onPress, firstPictureDone, onFirstPictureDone, focusTarget],
  );

  return (
    <FlatList
      ref={listRef}
      testID="intro-pager"
      data={SLIDES}
      keyExtractor={(slide) => slide.id}
      renderItem={renderItem}
      extraData={currentPage}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      getItemLayout={(_data, index) => ({ length: size.width, offset: size.width * index, index })}
      initialNumToRender={SLIDES.length}
      windowSize={SLIDES.length * 2 + 1}
    />
  );
}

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
