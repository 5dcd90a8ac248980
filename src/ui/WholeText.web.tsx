import { Text, type TextStyle } from 'react-native';

// react-native-web hands the style to CSS; React Native's types have no white-space.
const NO_WRAP = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/**
 * A date or code inside a text, kept on one line: browsers break after a hyphen (01-12-/2026,
 * C-/10427), and the text around it may still wrap before it.
 */
export function WholeText({ children }: { children: string }) {
  return <Text style={NO_WRAP}>{children}</Text>;
}
