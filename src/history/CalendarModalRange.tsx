import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import CalendarPicker, { type ChangedDate } from 'react-native-calendar-picker';

import { COLORS, FONT, SIZES } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { MaterialCommunityIcons } from '../ui/icons';
import { applyCalendarReport, type PanelRange } from './calendarRange';
import type { DateBound } from './requests';

type Props = {
  onClose: () => void;
  onDateSelect: (start: DateBound, end: DateBound) => void;
};

const CARD_MARGIN = 16;
const CARD_PADDING = 12;
const MAX_CALENDAR_WIDTH = 420;

export function CalendarModalRange({ onClose, onDateSelect }: Props) {
  const [range, setRange] = useState<PanelRange>({});
  // The control's own default month is fixed when the library loads; each opening starts at today's.
  const [initialDate] = useState(() => new Date());
  const { width } = useWindowDimensions();
  const calendarWidth = Math.min(width - 2 * (CARD_MARGIN + CARD_PADDING), MAX_CALENDAR_WIDTH);

  // Reports can come two at a time (a new start clears the end), so each builds on the last.
  const onDateChange = useCallback((date: Date | null, type: ChangedDate) => {
    setRange((previous) => applyCalendarReport(previous, date, type));
  }, []);

  const reset = () => onDateSelect('', '');
  const doneSelection = () => onDateSelect(range.startDay, range.endDay);

  return (
    <View style={styles.panel}>
      <View style={styles.bar}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
          <MaterialCommunityIcons name="close" size={22} color="#000" />
        </Pressable>
      </View>
      <View style={styles.card}>
        <CalendarPicker
          startFromMonday
          allowRangeSelection
          allowBackwardRangeSelect
          initialDate={initialDate}
          width={calendarWidth}
          selectedDayColor={COLORS.primary}
          selectedDayTextColor="#FFFFFF"
          textStyle={styles.dayText}
          previousComponent={
            <Text style={styles.monthControl} accessibilityRole="button" accessibilityLabel="Previous month">
              Previous
            </Text>
          }
          nextComponent={
            <Text style={styles.monthControl} accessibilityRole="button" accessibilityLabel="Next month">
              Next
            </Text>
          }
          onDateChange={onDateChange}
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomButton title="Reset" type="secondary" onPress={reset} />
          </View>
          <View style={styles.button}>
            <CustomButton title="Submit" type="primary" onPress={doneSelection} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'stretch' },
  bar: { backgroundColor: COLORS.background, alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: SIZES.radius,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    alignItems: 'center',
  },
  dayText: { color: '#000', fontFamily: FONT.regular },
  monthControl: { color: '#000', fontFamily: FONT.regular, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
});
