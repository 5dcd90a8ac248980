// The app's own pictures, bundled with it: the WebP renders of the SVG drawings beside them.
export const IMAGES = {
  mainLogo: require('./main-logo.webp'),
  slide1: require('./slide1.webp'),
  slide2: require('./slide2.webp'),
  slide3: require('./slide3.webp'),
  slide4: require('./slide4.webp'),
  bannerBack: require('./banner-back.webp'),
  bannerFront: require('./banner-front.webp'),
} as const;
