import { createContext, useContext, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme';
import { CentredColumn, useColumnStyle } from './CentredColumn';
import { KEYBOARD_SCROLL } from './keyboardScroll';
import type { ColumnKind } from './widthRules';

/** The column of the route being drawn, which the navigators take from the route table. */
export const RouteColumn = createContext<ColumnKind | null>(null);

/** The route's column as the content style of a list that keeps its own frame (a FlatList cannot sit in a ScrollView). */
export function useRouteColumnStyle(): ViewStyle | null {
  return useColumnStyle(useContext(RouteColumn));
}

/**
 * What the keyboard needs of a screen: `scroll` for content without a control of its own, which a
 * browser's keyboard can scroll only once the area takes the focus; `form` for fields, where taps
 * reach the controls while the keyboard is up and the keyboard does not cover the form; `none`.
 */
export type ScreenKeyboard = 'none' | 'scroll' | 'form';

type Props = {
  children: ReactNode;
  /** The column the content stands in on a wide window; the route's own unless said. */
  column?: ColumnKind | null;
  /** Whether the content scrolls in the window, or fills it (the content then scrolls itself). */
  scroll?: boolean;
  keyboard?: ScreenKeyboard;
  background?: ColorValue;
  /** The content's own style (its padding), inside the column. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the content, outside its column (a sheet, a picker). */
  overlay?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The scrolling area's own size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  ref?: Ref<ScrollView>;
};

/** A screen's frame: its background, its column on a wide window, what scrolls, and the keyboard's needs. */
export function Screen({
  children,
  column,
  scroll = true,
  keyboard = 'none',
  background = COLORS.background,
  contentStyle,
  overlay,
  refreshControl,
  onLayout,
  testID,
  ref,
}: Props) {
  const routeColumn = useContext(RouteColumn);
  const kind = column === undefined ? routeColumn : column;
  const columnStyle = useColumnStyle(kind);
  const frame = [styles.fill, { backgroundColor: background }];
  // A plain scrolling screen is its ScrollView alone; anything more stands in one frame around it.
  const wrapped = !scroll || keyboard === 'form' || overlay !== undefined;

  const content = scroll ? (
    <ScrollView
      ref={ref}
      testID={testID}
      style={wrapped ? undefined : frame}
      contentContainerStyle={[contentStyle, columnStyle]}
      refreshControl={refreshControl}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboard === 'form' ? 'handled' : undefined}
      {...(keyboard === 'scroll' ? KEYBOARD_SCROLL : null)}
    >
      {children}
    </ScrollView>
  ) : (
    <CentredColumn kind={kind} style={contentStyle} testID={testID}>
      {children}
    </CentredColumn>
  );

  if (!wrapped) return content;
  if (keyboard === 'form') {
    return (
      <KeyboardAvoidingView style={frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {content}
        {overlay}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={frame}>
      {content}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
