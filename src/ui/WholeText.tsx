import { Text } from 'react-native';

/**
 * A date or code inside a text, kept on one line. Android's line breaker already keeps a hyphen
 * before a digit with it (as in 01-12-2026 and C-10427), so here it is the text as it is.
 */
export function WholeText({ children }: { children: string }) {
  return <Text>{children}</Text>;
}
