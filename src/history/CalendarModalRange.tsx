import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import CalendarPicker, { type ChangedDate } from 'react-native-calendar-picker';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { MaterialCommunityIcons } from '../ui/icons';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';
import { applyCalendarReport, type PanelRange } from './calendarRange';
import { PickerBar } from './PickerLayer';
import type { DateBound } from './requests';

type Props = {
  onClose: () => void;
  onDateSelect: (start: DateBound, end: DateBound) => void;
};

const CARD_MARGIN = 16;
const CARD_PADDING = 12;
const MAX_CALENDAR_WIDTH = 420;
// The control draws its texts in proportion to its width: below this it would shrink them as a
// zoomed window grows them, so a narrower calendar keeps its texts at this width's size instead.
const NARROW_CALENDAR_WIDTH = 300;
// Monday first, as the calendar starts; one letter fits the narrow calendar's day cells.
const NARROW_WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** The calendar's width for a window, in text at its normal size (see useTextRoom). */
export function calendarWidthFor(room: number): number {
  return Math.max(Math.min(room - 2 * (CARD_MARGIN + CARD_PADDING), MAX_CALENDAR_WIDTH), 0);
}

export function CalendarModalRange({ onClose, onDateSelect }: Props) {
  const [range, setRange] = useState<PanelRange>({});
  // The control's own default month is fixed when the library loads; each opening starts at today's.
  const [initialDate] = useState(() => new Date());
  const { fontScale } = useWindowDimensions();
  const room = useTextRoom();
  // The system font enlarges the day numbers; the days' boxes grow with them.
  const calendarWidth = calendarWidthFor(room) * fontScale;
  const stacked = room < SIDE_BY_SIDE_ROOM;
  const narrow = calendarWidth < NARROW_CALENDAR_WIDTH * fontScale;

  // Reports can come two at a time (a new start clears the end), so each builds on the last.
  const onDateChange = useCallback((date: Date | null, type: ChangedDate) => {
    setRange((previous) => applyCalendarReport(previous, date, type));
  }, []);

  const reset = () => onDateSelect('', '');
  const doneSelection = () => onDateSelect(range.startDay, range.endDay);

  return (
    <View style={styles.panel}>
      <PickerBar onClose={onClose} />
      <View style={styles.card}>
        <View style={styles.calendar}>
          <CalendarPicker
            startFromMonday
            allowRangeSelection
            allowBackwardRangeSelect
            initialDate={initialDate}
            width={calendarWidth}
            selectedDayColor={COLORS.primary}
            selectedDayTextColor="#FFFFFF"
            // Today stands out on a light ground with its number in black, as the other days.
            todayBackgroundColor={TODAY_GROUND}
            todayTextStyle={narrow ? styles.dayTextNarrow : styles.dayText}
            textStyle={narrow ? styles.dayTextNarrow : styles.dayText}
            weekdays={narrow ? NARROW_WEEKDAYS : undefined}
            monthTitleStyle={narrow ? styles.titleNarrow : undefined}
            yearTitleStyle={narrow ? styles.titleNarrow : undefined}
            monthYearHeaderWrapperStyle={narrow ? styles.titleWrap : undefined}
            // Arrows rather than the words: they leave the month's name room when the text is large.
            previousComponent={
              <View accessible accessibilityRole="button" accessibilityLabel="Previous month">
                <MaterialCommunityIcons name="chevron-left" size={28} color={PALETTE.black} />
              </View>
            }
            nextComponent={
              <View accessible accessibilityRole="button" accessibilityLabel="Next month">
                <MaterialCommunityIcons name="chevron-right" size={28} color={PALETTE.black} />
              </View>
            }
            onDateChange={onDateChange}
          />
        </View>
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

const TODAY_GROUND = PALETTE.tileGround;

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'stretch' },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: SIZES.radius,
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    alignItems: 'center',
  },
  dayText: { color: PALETTE.black, fontFamily: FONT.regular },
  // The narrow calendar's day rows are 40/375 of its width high: these sizes fit a row at 140 wide.
  dayTextNarrow: { color: PALETTE.black, fontFamily: FONT.regular, fontSize: 11, lineHeight: 14 },
  titleNarrow: { fontSize: 13, lineHeight: 18 },
  titleWrap: { flexWrap: 'wrap', flexShrink: 1 },
  calendar: { alignSelf: 'stretch', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 12, alignSelf: 'stretch' },
  buttonsStacked: { flexDirection: 'column', gap: 12 },
  button: { flex: 1 },
  buttonStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
