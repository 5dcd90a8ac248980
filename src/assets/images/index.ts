// The app's own pictures, bundled with it.
export const IMAGES = {
  mainLogo: require('./main-logo.png'),
  slide1: require('./slide1.png'),
  slide2: require('./slide2.png'),
  slide3: require('./slide3.png'),
  slide4: require('./slide4.png'),
  bannerBack: require('./banner-back.png'),
  bannerFront: require('./banner-front.png'),
} as const;
