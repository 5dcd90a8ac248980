import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '../ui/useLayout';
import { LAST_PAGE, SlideView, slideSizeFor } from './IntroSlide';
import { SLIDES, type Slide } from './slides';

export { slideSizeFor } from './IntroSlide';

// On the web every picture is a download: the first slide's goes alone, and the others follow
// once it shows. On the phone they are part of the app and all are drawn at once.
const FIRST_PICTURE_FIRST = Platform.OS === 'web';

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
  const layout = useLayout();
  const size = useMemo(() => slideSizeFor(layout), [layout]);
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
