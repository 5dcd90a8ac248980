import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, SIZES } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';
import { chooseDay, NO_CHOICE, type RangeChoice } from './calendarRange';
import { MonthCalendar } from './MonthCalendar';
import { PickerBar } from './PickerLayer';
import type { DateBound } from './dateRange';

type Props = {
  onClose: () => void;
  onDateSelect: (start: DateBound, end: DateBound) => void;
};

const CARD_MARGIN = 16;
const CARD_PADDING = 12;
const MAX_CALENDAR_WIDTH = 420;
// Below this width the weekdays are letters and the month's name is smaller; the day numbers keep their size.
const NARROW_CALENDAR_WIDTH = 300;

/** The calendar's width for a window, in text at its normal size (see useTextRoom). */
export function calendarWidthFor(room: number): number {
  return Math.max(Math.min(room - 2 * (CARD_MARGIN + CARD_PADDING), MAX_CALENDAR_WIDTH), 0);
}

/** The date range picker: it reports what the customer did and leaves hiding it to the screen that shows it. */
export function CalendarModalRange({ onClose, onDateSelect }: Props) {
  const [choice, setChoice] = useState<RangeChoice>(NO_CHOICE);
  const { fontScale } = useWindowDimensions();
  const room = useTextRoom();
  // The system font enlarges the day numbers; the days' places grow with them.
  const calendarWidth = calendarWidthFor(room) * fontScale;
  const stacked = room < SIDE_BY_SIDE_ROOM;
  const narrow = calendarWidthFor(room) < NARROW_CALENDAR_WIDTH;

  const onChoose = useCallback((day: Date) => setChoice((previous) => chooseDay(previous, day)), []);

  const reset = () => onDateSelect('', '');
  const doneSelection = () => onDateSelect(choice.range.startDay, choice.range.endDay);

  return (
    <View style={styles.panel}>
      <PickerBar onClose={onClose} />
      <View style={styles.card}>
        <MonthCalendar range={choice.range} onChoose={onChoose} width={calendarWidth} narrow={narrow} />
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          <View style={[styles.button, stacked && styles.buttonStacked]}>
            <CustomButton title="Reset" type="secondary" onPress={reset} />
          </View>
          <View style={[styles.button, stacked && styles.buttonStacked]}>
            <CustomButton title="Submit" type="primary" onPress={doneSelection} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'stretch' },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: SIZES.radius,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 12, alignSelf: 'stretch' },
  buttonsStacked: { flexDirection: 'column', gap: 12 },
  button: { flex: 1 },
  buttonStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
