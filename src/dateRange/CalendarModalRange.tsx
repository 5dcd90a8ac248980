import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../ui/CustomButton';
import { isDayText } from '../ui/dates';
import { useLayout } from '../ui/useLayout';
import { chooseDay, NO_CHOICE, type RangeChoice } from './calendarRange';
import type { DateBound, DateFilter } from './dateRange';
import { MonthCalendar } from './MonthCalendar';
import { PickerSheet } from './PickerLayer';

type Props = {
  onClose: () => void;
  onDateSelect: (start: DateBound, end: DateBound) => void;
  /** The range the caller shows now: the picker opens on its first month with its days marked. */
  chosen?: DateFilter;
};

// The sheet's edge in the window (PickerLayer) and the calendar's in the sheet.
const CARD_MARGIN = 12;
const CARD_PADDING = 16;
const MAX_CALENDAR_WIDTH = 420;
// Below this width the weekdays are letters and the month's name is smaller; the day numbers keep their size.
const NARROW_CALENDAR_WIDTH = 300;

/** The calendar's width for a window, in text at its normal size (see roomOf). */
export function calendarWidthFor(room: number): number {
  return Math.max(Math.min(room - 2 * (CARD_MARGIN + CARD_PADDING), MAX_CALENDAR_WIDTH), 0);
}

/** The choice a picker opens with: the range shown, complete, or nothing. */
function firstChoice(chosen: DateFilter | undefined): RangeChoice {
  const { startDate, endDate } = chosen ?? {};
  return isDayText(startDate) && isDayText(endDate) && startDate <= endDate
    ? { range: { startDay: startDate, endDay: endDate }, endNext: false }
    : NO_CHOICE;
}

/** The local midnight of a date text. */
const dayOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
};

/** The date range picker: it reports what the customer did and leaves hiding it to the screen that shows it. */
export function CalendarModalRange({ onClose, onDateSelect, chosen }: Props) {
  const [choice, setChoice] = useState<RangeChoice>(() => firstChoice(chosen));
  const [opensAt] = useState(() => (choice.range.startDay ? dayOf(choice.range.startDay) : undefined));
  const { fontScale, room, stacked } = useLayout();
  // The system font enlarges the day numbers; the days' places grow with them.
  const calendarWidth = calendarWidthFor(room) * fontScale;
  const narrow = calendarWidthFor(room) < NARROW_CALENDAR_WIDTH;

  const onChoose = useCallback((day: Date) => setChoice((previous) => chooseDay(previous, day)), []);

  const reset = () => onDateSelect('', '');
  const doneSelection = () => onDateSelect(choice.range.startDay, choice.range.endDay);

  return (
    <PickerSheet onClose={onClose}>
      {/* Where the window is too short for the sheet, the month scrolls between the title and the buttons. */}
      <ScrollView style={styles.days} contentContainerStyle={styles.daysContent}>
        <MonthCalendar
          range={choice.range}
          onChoose={onChoose}
          width={calendarWidth}
          narrow={narrow}
          opensAt={opensAt}
        />
      </ScrollView>
      <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
        <View style={[styles.button, stacked && styles.buttonStacked]}>
          <CustomButton title="Reset" type="secondary" onPress={reset} />
        </View>
        <View style={[styles.button, stacked && styles.buttonStacked]}>
          <CustomButton title="Submit" type="primary" onPress={doneSelection} />
        </View>
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  days: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  daysContent: { alignItems: 'center', paddingHorizontal: CARD_PADDING },
  buttons: { flexDirection: 'row', gap: 20, padding: CARD_PADDING, paddingTop: 12 },
  buttonsStacked: { flexDirection: 'column', gap: 12 },
  button: { flex: 1 },
  buttonStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
