/*
 * Draws a status text in a rounded frame, with one colour from statusColor used for both.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '../theme';
import { statusColor } from './statusColors';

export const StatusBadge = memo(function StatusBadge({ status }: { status: string }) {
  // Looked up once, so frame and text cannot differ; a long status is cut to one line.
  const color = statusColor(status);
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  text: { fontSize: 12, fontFamily: FONT.medium },
});
