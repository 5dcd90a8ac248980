import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayout } from './useLayout';
import { columnWidth, type ColumnKind } from './widthRules';

/**
 * The style that centres a screen's content in a column of its kind on a wide window (as the
 * content container of a scrolling list, so that the whole window still scrolls it); nothing on a
 * phone, nor for no kind. The column holds as much text at any font size, so its width grows with
 * the font scale.
 */
export function useColumnStyle(kind: ColumnKind | null): ViewStyle | null {
  const layout = useLayout();
  if (kind === null || layout.kind === 'phone') return null;
  return { width: '100%', maxWidth: columnWidth(kind, layout), alignSelf: 'center' };
}

type Props = { kind: ColumnKind | null; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A screen's content in a centred column on a wide window, filling the height it is given. */
export function CentredColumn({ kind, children, style, testID }: Props) {
  const column = useColumnStyle(kind);
  return (
    <View testID={testID} style={[styles.fill, column, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
