import { memo, useSyncExternalStore } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { isIconFontIn, subscribeIconFonts } from '../app/start-up/fontLoading';
import { ICON_FONTS } from './iconGlyphs';

type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

// The icon is a glyph of its font, drawn as text. Unlike the library's icon component this one does
// not load its font itself (where a slow file made an uncaught time-out): the app's font loader
// registers the cut fonts, and until a file is in the glyph keeps its space in see-through ink.
function createIconSet<Glyphs extends Record<string, number>>({ family, glyphs }: { family: string; glyphs: Glyphs }) {
  const fontIn = () => isIconFontIn(family);
  function Icon({ name, size = 12, color, style, ...props }: IconProps<Extract<keyof Glyphs, string>>) {
    const drawn = useSyncExternalStore(subscribeIconFonts, fontIn, fontIn);
    return (
      // A glyph is a picture drawn with a font: assistive technology would read out its private
      // code point (a tab read "\u{F02DC} \u{F02DC} Home"). The control it sits in carries the name.
      <Text
        selectable={false}
        allowFontScaling={false}
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
          drawn ? null : { color: 'transparent' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  Icon.displayName = `Icon(${family})`;
  return memo(Icon);
}

export const MaterialCommunityIcons = createIconSet(ICON_FONTS.materialCommunity);
export const Ionicons = createIconSet(ICON_FONTS.ionicons);
export const FontAwesome = createIconSet(ICON_FONTS.fontAwesome);
export const MaterialIcons = createIconSet(ICON_FONTS.material);
