import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { isSameDay } from 'date-fns/isSameDay';
import { setMonth } from 'date-fns/setMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent, type Role } from 'react-native';

import { COLORS, FONT, PALETTE, TEXT_COLORS } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { dayMark, type DayMark, type PanelRange } from './calendarRange';
import { dayAfterKey, dayName, MONTHS, monthTitle, monthWeeks, WEEKDAYS } from './monthGrid';

type Props = {
  range: PanelRange;
  onChoose: (day: Date) => void;
  /** The calendar's width; below 300 units of normal-size text it is `narrow`. */
  width: number;
  narrow: boolean;
  /** The day it opens on (the chosen range's start); today without one. */
  opensAt?: Date;
};

const WEB = Platform.OS === 'web';
// React Native's list of roles lacks the grid's cell; react-native-web writes the role into the page as it is.
const GRID_CELL = 'gridcell' as string as Role;
const CHOSEN_TEXT = '#FFFFFF';
const TODAY_GROUND = PALETTE.tileGround;

/**
 * A month of days, Monday first, with the month's name and buttons to the months before and after.
 * In a browser the days are a grid with one keyboard stop: the arrow keys, Home, End, Page Up and
 * Page Down move through the days (into the next month and back), Enter and Space choose one.
 * Pressing the month's name shows the year's months instead of the days, to go far with a pointer.
 * Each showing starts at the month of `opensAt`, or today's.
 */
export function MonthCalendar({ range, onChoose, width, narrow, opensAt }: Props) {
  const [today] = useState(() => startOfDay(new Date()));
  // The day that holds the keyboard stop; the month shown is its month.
  const [active, setActive] = useState(() => (opensAt ? startOfDay(opensAt) : today));
  const [choosingMonth, setChoosingMonth] = useState(false);
  const activeCell = useRef<View>(null);
  // The focus follows the keyboard stop when a key moved it, and once as the calendar shows.
  const focusWanted = useRef(WEB);
  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    activeCell.current?.focus();
  }, [active]);

  const weeks = useMemo(() => monthWeeks(active), [active]);
  const title = monthTitle(active);

  const chooseMonth = useCallback((month: number) => {
    // Back on the days, the keyboard stop is where it was, in the month chosen.
    focusWanted.current = WEB;
    setActive((day) => setMonth(day, month));
    setChoosingMonth(false);
  }, []);

  const pick = useCallback(
    (day: Date) => {
      setActive(day);
      onChoose(day);
    },
    [onChoose],
  );

  const onKeyDown = (event: NativeSyntheticEvent<{ key: string; shiftKey: boolean }>) => {
    const { key, shiftKey } = event.nativeEvent;
    // Enter presses the focused day itself; Space does only on buttons, and the days are grid cells.
    if (key === ' ') {
      event.preventDefault();
      pick(active);
      return;
    }
    const next = dayAfterKey(active, key, shiftKey);
    if (!next) return;
    event.preventDefault();
    focusWanted.current = true;
    setActive(next);
  };

  if (choosingMonth) {
    return (
      <View style={{ width }}>
        <View style={styles.header}>
          <MonthButton
            label="Previous year"
            glyph="chevron-left"
            onPress={() => setActive((day) => addYears(day, -1))}
          />
          <TitleButton
            text={String(active.getFullYear())}
            label={`${active.getFullYear()}, back to the days`}
            narrow={narrow}
            onPress={() => setChoosingMonth(false)}
          />
          <MonthButton label="Next year" glyph="chevron-right" onPress={() => setActive((day) => addYears(day, 1))} />
        </View>
        <MonthChooser shown={active} narrow={narrow} onChoose={chooseMonth} />
      </View>
    );
  }

  return (
    <View style={{ width }}>
      <View style={styles.header}>
        <MonthButton
          label="Previous month"
          glyph="chevron-left"
          onPress={() => setActive((day) => addMonths(day, -1))}
        />
        <TitleButton
          text={title}
          label={`${title}, choose month and year`}
          narrow={narrow}
          onPress={() => setChoosingMonth(true)}
        />
        <MonthButton label="Next month" glyph="chevron-right" onPress={() => setActive((day) => addMonths(day, 1))} />
      </View>
      <View role="grid" aria-label={title} onKeyDown={WEB ? onKeyDown : undefined}>
        <View role="row" style={styles.week}>
          {WEEKDAYS.map((weekday) => (
            <View key={weekday.name} role="columnheader" aria-label={weekday.name} style={styles.weekday}>
              <Text style={styles.weekdayText}>{narrow ? weekday.letter : weekday.short}</Text>
            </View>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week.find((day) => day !== null)?.getTime()} role="row" style={styles.week}>
            {week.map((day, index) =>
              day ? (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  mark={dayMark(range, day)}
                  today={isSameDay(day, today)}
                  cellRef={isSameDay(day, active) ? activeCell : undefined}
                  narrow={narrow}
                  onPick={pick}
                />
              ) : (
                <View key={`blank-${index}`} role={WEB ? GRID_CELL : undefined} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The month's name (or the year's), as a button that switches between the days and the months. */
function TitleButton({
  text,
  label,
  narrow,
  onPress,
}: {
  text: string;
  label: string;
  narrow: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.titleButton}>
      <Text style={[styles.title, narrow && styles.titleNarrow]} aria-live="polite">
        {text}
      </Text>
    </Pressable>
  );
}

/** The twelve months of the year shown, three to a row; the one shown now is marked. */
function MonthChooser({
  shown,
  narrow,
  onChoose,
}: {
  shown: Date;
  narrow: boolean;
  onChoose: (month: number) => void;
}) {
  const year = shown.getFullYear();
  const current = useRef<View>(null);
  // The focus goes to the month it came from, so that the keyboard can go on from there.
  useEffect(() => {
    if (WEB) current.current?.focus();
  }, []);
  const rows = [0, 3, 6, 9].map((first) =>
    MONTHS.slice(first, first + 3).map((name, offset) => ({ name, month: first + offset })),
  );
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0].name} style={styles.monthRow}>
          {row.map(({ name, month }) => {
            const chosen = month === shown.getMonth();
            return (
              <Pressable
                key={name}
                ref={chosen ? current : undefined}
                onPress={() => onChoose(month)}
                accessibilityRole="button"
                accessibilityLabel={`${name} ${year}`}
                aria-selected={chosen}
                style={[styles.month, chosen && styles.chosen]}
              >
                <Text style={[styles.monthText, chosen && styles.chosenText]}>{narrow ? name.slice(0, 3) : name}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function MonthButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.arrow}>
      <MaterialCommunityIcons name={glyph} size={28} color={PALETTE.black} />
    </Pressable>
  );
}

type DayProps = {
  day: Date;
  mark: DayMark;
  today: boolean;
  /** Given to the day that holds the keyboard stop. */
  cellRef: RefObject<View | null> | undefined;
  narrow: boolean;
  onPick: (day: Date) => void;
};

const DayCell = memo(function DayCell({ day, mark, today, cellRef, narrow, onPick }: DayProps) {
  const chosen = mark !== 'none';
  const label = today ? `${dayName(day)}, today` : dayName(day);
  return (
    <Pressable
      ref={cellRef}
      onPress={() => onPick(day)}
      role={WEB ? GRID_CELL : 'button'}
      // One keyboard stop for the whole grid: the arrow keys move it.
      tabIndex={WEB ? (cellRef ? 0 : -1) : undefined}
      aria-selected={chosen}
      aria-label={label}
      style={[styles.cell, narrow && styles.cellNarrow]}
    >
      {/* The range's band runs behind its days, from the start's middle to the end's. */}
      {mark === 'middle' || mark === 'end' ? <View style={[styles.band, styles.bandBefore]} /> : null}
      {mark === 'middle' || mark === 'start' ? <View style={[styles.band, styles.bandAfter]} /> : null}
      <View
        style={[
          styles.disc,
          narrow && styles.discNarrow,
          today && !chosen && styles.today,
          chosen && mark !== 'middle' && styles.chosen,
        ]}
      >
        <Text style={[styles.dayText, chosen && styles.chosenText]}>{day.getDate()}</Text>
      </View>
    </Pressable>
  );
});

const DISC = 38;
const DISC_NARROW = 30;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  // A finger's width for the arrows and the title.
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titleButton: { flex: 1, minHeight: 44, justifyContent: 'center', borderRadius: 22 },
  title: {
    textAlign: 'center',
    fontFamily: FONT.medium,
    fontSize: 16,
    color: PALETTE.black,
    textDecorationLine: 'underline',
  },
  // The narrow calendar's title wraps between the month and the year rather than shrink.
  titleNarrow: { fontSize: 13 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  weekdayText: { fontFamily: FONT.medium, fontSize: 12, color: TEXT_COLORS.muted },
  cell: { flex: 1, minHeight: DISC + 4, alignItems: 'center', justifyContent: 'center' },
  cellNarrow: { minHeight: DISC_NARROW + 4 },
  band: { position: 'absolute', top: 2, bottom: 2, backgroundColor: COLORS.primary },
  bandBefore: { left: 0, right: '50%' },
  bandAfter: { left: '50%', right: 0 },
  // As wide as the day's place allows, and taller where the text grows.
  disc: {
    width: DISC,
    minHeight: DISC,
    maxWidth: '100%',
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  discNarrow: { width: DISC_NARROW, minHeight: DISC_NARROW, borderRadius: DISC_NARROW / 2 },
  today: { backgroundColor: TODAY_GROUND },
  chosen: { backgroundColor: COLORS.primary },
  dayText: { fontFamily: FONT.regular, fontSize: 14, color: PALETTE.black },
  chosenText: { color: CHOSEN_TEXT },
  monthRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  month: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  monthText: { fontFamily: FONT.regular, fontSize: 14, color: PALETTE.black },
});
