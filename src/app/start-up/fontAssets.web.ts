// The text faces, cut to the Latin ranges (scripts/cut-fonts); WOFF2, less than half the TrueType bytes.
import medium from '../../assets/fonts/Poppins-Medium.woff2';
import regular from '../../assets/fonts/Poppins-Regular.woff2';
import semiBold from '../../assets/fonts/Poppins-SemiBold.woff2';
import racing from '../../assets/fonts/TorvaneRacing-Regular.woff2';

export const TEXT_FACE_FILES = { regular, medium, semiBold, racing };
