// The text faces, cut to the Latin ranges (scripts/cut-fonts); TrueType, as Android takes them.
import medium from '../../assets/fonts/Poppins-Medium.ttf';
import regular from '../../assets/fonts/Poppins-Regular.ttf';
import semiBold from '../../assets/fonts/Poppins-SemiBold.ttf';
import racing from '../../assets/fonts/TorvaneRacing-Regular.ttf';

export const TEXT_FACE_FILES = { regular, medium, semiBold, racing };
