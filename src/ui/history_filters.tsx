// What the three history pages share: the date filter and its boxes, the choosers, the search
// button and the pieces of a history row.
import React, { createContext, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '../api/model/date_time';
import { showDatePicker } from '../platform/date_picker';
import { showDialog, DialogFrame } from '../platform/overlay';
import Svg, { Circle, Line, Path } from '../platform/svg';
import type { NoProps } from '../state/screen_state';

import { ACCENT, CARD_COLOR, FIELD, LABEL, PAGE_COLOR, WHITE } from './colors';
import { type ScreenSize } from './custom_widget';
import { FeedbackState } from './feedback_state';
import { FitText } from './fit_text';
import { font } from './fonts';

/** Today's local date at midnight. */
export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The same month and day 100 years earlier; a 29 February without its twin rolls on to 1 March. */
export function hundredYearsBefore(d: Date): Date {
  const back = new Date(d.getTime());
  back.setFullYear(d.getFullYear() - 100, d.getMonth(), d.getDate());
  return back;
}

/** Year-month-day with hyphens (four-digit year, two-digit month and day). */
export function dayText(d: Date): string {
  return new DateTime({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }).toString().split(' ')[0];
}

/** A local date as the app's own date-time text ("2026-01-02 00:00:00.000"). */
export function dateTimeText(d: Date): string {
  return new DateTime({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }).toString();
}

/** A date-time text split at its first blank into the date and the time (empty without a blank). */
export function splitAtBlank(text: string): [string, string] {
  const at = text.indexOf(' ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/** A whole number in decimal text, raised by `by`. */
export function raised(numberText: string, by: number): string {
  return String((parseInt(numberText, 10) || 0) + by);
}

/** The captions of the two date boxes, which also name the picker each opens. */
const START_DATE = 'Start Date';
const END_DATE = 'End Date';

/**
 * The state of a history page with the date filter: the two boxes show `startDate` and `endDate`,
 * while only a picked day becomes the filter text (`fromDate`, `toDate`) that is sent.
 */
export abstract class DateFilterState<W = NoProps> extends FeedbackState<W> {
  startDate = today();
  endDate = today();
  fromDate = '';
  toDate = '';

  /** Called on a tap on the end box, before the box goes back to today. */
  protected onEndBoxTap(): void {}

  tapStartBox(): void {
    this.setState(() => {
      this.startDate = today();
    });
    void this._selectDate(this.context, true, this.startDate, hundredYearsBefore(this.startDate), this.startDate);
  }

  tapEndBox(): void {
    this.onEndBoxTap();
    // Shown from the next redraw.
    this.endDate = today();
    void this._selectDate(this.context, false, this.endDate, hundredYearsBefore(this.endDate), this.endDate);
  }

  async _selectDate(_context: ScreenSize | undefined, isStart: boolean, initialDate: Date, firstDate: Date, lastDate: Date): Promise<void> {
    const picked = await this.guard(showDatePicker({ initialDate, firstDate, lastDate }, isStart ? START_DATE : END_DATE));
    if (!picked) return;
    this.setState(() => {
      if (isStart) {
        this.startDate = picked;
        this.fromDate = dayText(picked);
      } else {
        this.endDate = picked;
        this.toDate = dayText(picked);
      }
    });
  }
}

// --- Filter panel pieces --------------------------------------------------------------------------

/** A filter's label, upper-cased. */
export function FilterLabel(props: { text: string }): React.ReactElement {
  return <Text style={styles.label}>{props.text.toUpperCase()}</Text>;
}

function DownArrow(): React.ReactElement {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path d="M1 1l5 5 5-5" stroke={WHITE} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A drop-down chooser: the current entry with a downward arrow; a tap opens the entries. */
export function Chooser(props: {
  testID: string;
  entries: readonly string[];
  value: string;
  onChoose: (entry: string) => void;
}): React.ReactElement {
  // The column's label says what it chooses: it names the box and, for screen readers, its list.
  const label = useContext(FilterLabelContext);
  const open = async () => {
    const chosen = await showDialog<number>(
      (close) => (
        <DialogFrame backgroundColor={CARD_COLOR}>
          <ScrollView style={styles.entries}>
            {props.entries.map((entry, i) => (
              <Pressable
                key={i}
                role="button"
                testID={`${props.testID}-entry-${i}`}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => close(i)}
              >
                <Text style={[styles.value, entry === props.value && { color: ACCENT }]}>{entry}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </DialogFrame>
      ),
      { label: label ?? undefined },
    );
    if (chosen !== undefined) props.onChoose(props.entries[chosen]);
  };
  return (
    <Pressable
      role="button"
      testID={props.testID}
      accessibilityLabel={filterName(label, props.value)}
      style={styles.box}
      onPress={() => void open()}
    >
      <FitText style={[styles.value, styles.boxText]}>{props.value}</FitText>
      <DownArrow />
    </Pressable>
  );
}

/** A date box: the day as year-month-day; a tap opens the picker. */
export function DateBox(props: { testID: string; date: Date; onPress: () => void }): React.ReactElement {
  const label = useContext(FilterLabelContext);
  return (
    <Pressable
      role="button"
      testID={props.testID}
      accessibilityLabel={filterName(label, dayText(props.date))}
      style={styles.box}
      onPress={props.onPress}
    >
      <FitText style={[styles.value, styles.boxText]}>{dayText(props.date)}</FitText>
    </Pressable>
  );
}

function Magnifier(): React.ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} stroke={PAGE_COLOR} strokeWidth={2.5} fill="none" />
      <Line x1={15} y1={15} x2={21} y2={21} stroke={PAGE_COLOR} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The search button: its caption upper-cased, or the magnifier when it has none. */
export function SearchButton(props: { caption?: string; onPress: () => void; wide?: boolean }): React.ReactElement {
  return (
    <Pressable
      role="button"
      testID="history-search"
      accessibilityLabel="search"
      style={({ pressed }) => [styles.search, props.wide ? styles.searchWide : styles.searchIcon, pressed && styles.pressed]}
      onPress={props.onPress}
    >
      {props.caption === undefined ? <Magnifier /> : <Text style={styles.searchText}>{props.caption.toUpperCase()}</Text>}
    </Pressable>
  );
}

/** The label of the filter column a box stands in: a box is named by what it sets and its value. */
const FilterLabelContext = createContext<string | null>(null);

function filterName(label: string | null, value: string): string {
  return label === null ? value : `${label}: ${value}`;
}

/** The start and end date boxes of a history's filter, each in its labelled column. */
export function DateRangeColumns({ state }: { state: DateFilterState }): React.ReactElement {
  return (
    <>
      <FilterColumn label={START_DATE}>
        <DateBox testID="start-date" date={state.startDate} onPress={() => state.tapStartBox()} />
      </FilterColumn>
      <FilterColumn label={END_DATE}>
        <DateBox testID="end-date" date={state.endDate} onPress={() => state.tapEndBox()} />
      </FilterColumn>
    </>
  );
}

/** A labelled filter column of equal width. */
export function FilterColumn(props: { label: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.column}>
      <FilterLabel text={props.label} />
      <FilterLabelContext.Provider value={props.label}>{props.children}</FilterLabelContext.Provider>
    </View>
  );
}

// --- Row pieces -----------------------------------------------------------------------------------

/** The thin rule under a row's head. */
export function Rule(): React.ReactElement {
  return <View style={styles.rule} />;
}

/** A label over its value; the label as given (callers upper-case it where the row says so). */
export function LabelValue(props: { label: string; value: string; bold?: boolean; testID?: string }): React.ReactElement {
  return (
    <View style={styles.line} testID={props.testID}>
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Text style={[styles.rowValue, props.bold && styles.bold]}>{props.value}</Text>
    </View>
  );
}

export const historyStyles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_COLOR },
  scroll: { flexGrow: 1 },
  panel: { padding: 10 },
  filterRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  row: { backgroundColor: CARD_COLOR, borderRadius: 8, padding: 12, marginVertical: 5 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headName: { color: ACCENT, fontSize: 16, ...font('TitilliumWebBold') },
  headDate: { color: WHITE, fontSize: 13, ...font('TitilliumWeb'), textAlign: 'right' },
  headTime: { color: LABEL.history, fontSize: 12, ...font('TitilliumWeb'), textAlign: 'right' },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  label: { color: LABEL.history, fontSize: 12, ...font('TitilliumWebSemiBold'), marginBottom: 4 },
  column: { flex: 1, marginRight: 8, minWidth: 0 },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: FIELD.hint,
    backgroundColor: CARD_COLOR,
  },
  boxText: { flex: 1 },
  value: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  entries: { maxHeight: 400 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  search: { height: 40, borderRadius: 5, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 44 },
  searchWide: { alignSelf: 'stretch' },
  searchText: { color: PAGE_COLOR, fontSize: 16, ...font('TitilliumWebBold') },
  rule: { height: 1, backgroundColor: FIELD.hint, marginVertical: 8 },
  line: { marginBottom: 6 },
  rowLabel: { color: LABEL.history, fontSize: 12, ...font('TitilliumWebSemiBold') },
  rowValue: { color: WHITE, fontSize: 14, ...font('TitilliumWeb') },
  bold: { ...font('TitilliumWebBold', 700) },
});
