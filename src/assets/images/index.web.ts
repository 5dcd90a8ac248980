// The app's own pictures, bundled with it. The browser draws the SVG drawings themselves, at a
// tenth of the size of their WebP renders and sharp at any pixel density; the phone, whose image
// view draws no SVG, takes the renders (index.ts).
export const IMAGES = {
  mainLogo: require('./main-logo.svg'),
  slide1: require('./slide1.svg'),
  slide2: require('./slide2.svg'),
  slide3: require('./slide3.svg'),
  slide4: require('./slide4.svg'),
  bannerBack: require('./banner-back.svg'),
  bannerFront: require('./banner-front.svg'),
} as const;
