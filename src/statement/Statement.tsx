import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useServerLoad } from '../api/serverData';
import { boundDayFirst, defaultRange, rangeFromPicker, type DateBound, type DateFilter } from '../dateRange/dateRange';
import { DateRangePanel, fetchDateRangePanel } from '../dateRange/DateRangePanel';
import { PickerLayer } from '../dateRange/PickerLayer';
import { useDocumentShare } from '../documents/useDocumentShare';
import { useShareTask } from '../documents/useShareTask';
import { EXPORT_FAILED } from '../export/exportFailed';
import { shareCsv } from '../export/shareCsv';
import { COLORS } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { Screen } from '../ui/Screen';
import { useHeaderRefresh } from '../ui/useHeaderRefresh';
import { useLayout } from '../ui/useLayout';
import { statementApi } from './api';
import { closingBalance, NO_AGING, type Statement as StatementValue, type StatementLine } from './model';
import { buildAgedAnalysisCsv, buildStatementCsv } from './statementCsv';
import { buildStatementDocument } from './statementDocument';
import { StatementFoot } from './StatementFoot';
import { StatementHeader } from './StatementHeader';
import { StatementLines, TableHead, tableWidthOf, useColumnWidths } from './StatementTable';
import { STATEMENT_COLUMNS } from './statementTables';
import { spreadWidths } from './tableSpread';
import { useStatementLines } from './useStatementLines';

// Where the whole page scrolls, a long table scrolls in a frame this much lower than the page, so that
// a strip of the page stays in view to scroll the page by.
export const PAGE_STRIP = 48;

const NO_LINES: StatementLine[] = [];

export function Statement() {
  const [pickerShown, setPickerShown] = useState(false);
  // The picker's script comes while the statement shows, so that the calendar opens without a wait.
  useEffect(fetchDateRangePanel, []);
  // Each range the picker reports is asked for anew, the same dates too: `choice` counts them.
  const [{ range, choice }, setChosen] = useState<{ range: DateFilter; choice: number }>(() => ({
    range: defaultRange(new Date()),
    choice: 0,
  }));
  const statement = useServerLoad(statementApi.endpoints.statement, { range, choice });
  const readLines = useStatementLines(statement.value?.records);
  // A long statement's lines are read a slice a task after the reply: the Loader shows meanwhile.
  const reading = statement.value !== undefined && readLines === undefined;
  const shown = useMemo<StatementValue | undefined>(
    () => (statement.value && readLines ? { lines: readLines, aging: statement.value.aging } : undefined),
    [statement.value, readLines],
  );
  const layout = useLayout();
  const { height } = layout;
  // A tall window keeps the header and the footer in place and scrolls the lines between them.
  const pinned = layout.statementPinned;
  // The scrolling page's own height, once it is laid out; the window's until then.
  const [pageHeight, setPageHeight] = useState(height);
  const measurePage = useCallback((event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height), []);

  // In a browser, the header's "Refresh" does what the pull does.
  useHeaderRefresh(statement.refresh, statement.refreshing);

  const closePicker = useCallback(() => setPickerShown(false), []);
  const handleDateSelect = useCallback((start: DateBound, finish: DateBound) => {
    setChosen((now) => ({ range: rangeFromPicker(start, finish, new Date()), choice: now.choice + 1 }));
    setPickerShown(false);
  }, []);

  // Only the statement of the range shown, once it has loaded: never one being replaced or a failure.
  const loaded = statement.status === 'loaded' && !statement.refreshing ? shown : undefined;
  const buildDocument = useCallback(
    () => buildStatementDocument(loaded ?? { lines: [], aging: NO_AGING }, range, new Date()),
    [loaded, range],
  );
  const { share, sharing } = useDocumentShare('statement', buildDocument);
  const exportTask = useCallback(() => {
    const shown = loaded ?? { lines: [], aging: NO_AGING };
    return shareCsv(buildStatementCsv(shown, range), buildAgedAnalysisCsv(shown, range));
  }, [loaded, range]);
  const csvExport = useShareTask(EXPORT_FAILED.statement, exportTask);
  const statementLines = shown?.lines ?? NO_LINES;
  const { widths: ownWidths, ruler } = useColumnWidths(statementLines);
  // On a wide window the columns spread over the statement's width; from STATEMENT_SPREAD_ROOM they
  // always fit it, with nothing to scroll sideways.
  const [tableRoom, setTableRoom] = useState(0);
  const measureTable = useCallback((event: LayoutChangeEvent) => setTableRoom(event.nativeEvent.layout.width), []);
  const widths = useMemo(
    () =>
      tableRoom > 0
        ? spreadWidths(ownWidths, STATEMENT_COLUMNS, Math.floor(tableRoom) - tableWidthOf([]), layout.statementSpread)
        : ownWidths,
    [ownWidths, tableRoom, layout.statementSpread],
  );
  const sideways = tableRoom === 0 || tableWidthOf(widths) > tableRoom;
  // Where the table never scrolls sideways and its lines scroll on their own, the foot follows the
  // last line, rather than stand at the window's foot with a blank gap over it under a short statement.
  const footAfterLines = pinned && layout.statementSpread;

  // A pull to refresh keeps the statement on screen under the list's spinner; any other load shows the Loader.
  if (statement.status === 'loading' || reading) return <Loader />;

  const failed = statement.status === 'failed';
  const aging = statement.value?.aging ?? NO_AGING;

  const header = (
    <StatementHeader
      first={statementLines[0]}
      range={range}
      onChooseDates={() => setPickerShown(true)}
      shares={loaded ? { document: { share, sharing }, csv: csvExport } : undefined}
    />
  );

  const refreshControl = (
    <RefreshControl
      refreshing={statement.refreshing}
      onRefresh={statement.refresh}
      colors={[COLORS.primary]}
      tintColor={COLORS.primary}
    />
  );
  const footer = (
    <StatementFoot
      agedAt={boundDayFirst(range.endDate)}
      balance={closingBalance(statementLines)}
      agingCells={aging.cells}
      stacked={layout.amountsStacked}
    />
  );

  const table = (
    <ScrollView
      horizontal
      scrollEnabled={sideways}
      onLayout={measureTable}
      style={pinned ? styles.tableFits : undefined}
      contentContainerStyle={styles.tableScroll}
      {...KEYBOARD_SCROLL}
    >
      <View
        testID="statement-table"
        role="table"
        style={[{ width: tableWidthOf(widths) }, !pinned && { maxHeight: Math.max(0, pageHeight - PAGE_STRIP) }]}
      >
        <TableHead widths={widths} />
        {ruler}
        {/* A pinned table's lines take the pull; in a scrolling page the page does. */}
        <StatementLines
          lines={statementLines}
          widths={widths}
          refreshControl={pinned ? refreshControl : undefined}
          footer={footAfterLines ? footer : undefined}
        />
      </View>
    </ScrollView>
  );

  // Never a balance or ages that no reply gave.
  const body = failed ? (
    <LoadFailed onRetry={statement.retry} style={pinned ? styles.tableArea : undefined} />
  ) : (
    <>
      {table}
      {footAfterLines ? null : footer}
    </>
  );

  const picker = pickerShown ? (
    <PickerLayer onClose={closePicker}>
      <DateRangePanel onClose={closePicker} onDateSelect={handleDateSelect} chosen={range} />
    </PickerLayer>
  ) : null;

  // A short or zoomed window scrolls the whole page, so that the table keeps its rows in view.
  return pinned ? (
    <Screen scroll={false} overlay={picker}>
      {header}
      {body}
    </Screen>
  ) : (
    <Screen
      testID="statement-page"
      keyboard="scroll"
      refreshControl={failed ? undefined : refreshControl}
      onLayout={measurePage}
      overlay={picker}
    >
      {header}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tableArea: { flex: 1 },
  // The lines' frame takes the room it needs and no more: a short statement's foot comes right under it.
  tableFits: { flexGrow: 0, flexShrink: 1 },
  tableScroll: { flexGrow: 1 },
});
