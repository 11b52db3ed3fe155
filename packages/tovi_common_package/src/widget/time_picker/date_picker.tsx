// The bottom date picker: a sheet that slides up over a dimmed screen with the date wheels, the
// time wheels or the date-time wheels, and reports the chosen value on confirm only.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { WheelList } from '../wheel_list';
import { useSafeArea } from '../safe_area';
import { dialogStore } from '../../utils/dialog_utils';
import { S } from 'tovi_intl/l10n';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import type { DateTimePickerTheme } from './date_picker_theme';
import { DateTimeFormatter, DateTimePickerLocale, DateTimePickerMode } from './date_time_formatter';
import { DateTimePickerWidget, wheelName, type PickerReport, type WheelKind } from './date_time_picker_widget';
import { DateRangeModel, TimeRangeModel, type Range } from './picker_ranges';
import { CHART_MAX_DATE_TIME, PICKER_MIN_DATE_TIME } from './summer_season';
import { AppColors } from '../../theme/colors';

/**
 * One wheel as `Columns` draws it. `DatePickerWidget` and `TimePickerWidget` rebuild these on
 * every render from their model, so a column holds no state of its own.
 */
interface WheelColumn {
  key: string;
  kind: WheelKind;
  /**
   * First and last value, both included: `Columns` makes `range[1] - range[0] + 1` items, so [1,
   * 31] gives 31.
   */
  range: Range;
  value: number;
  /**
   * This column's piece of the date format, which also shapes the item text: with 'dd' the value 5
   * shows as "05".
   */
  part: string;
  /**
   * Takes the zero-based index of the settled item, not its value; the first item is `range[0]`.
   */
  select: (i: number) => void;
}

/**
 * Turns values into wheel positions by subtracting the range's start: in [1, 31] the value 15 is
 * selected at index 14, and item 14 is drawn as 1 + 14 = 15. Each column has a padding of 8 above
 * and below, hence the 16 taken off the wheel's height.
 */
function Columns(props: { columns: WheelColumn[]; theme: DateTimePickerTheme; locale: DateTimePickerLocale }) {
  const style = props.theme.itemTextStyle ?? { color: AppColors.textPrimary, fontSize: 16 };
  return (
    <View style={styles.columns}>
      {props.columns.map((c) => (
        <View key={c.key} style={[styles.column, { height: props.theme.pickerHeight, padding: 8 }]}>
          <WheelList
            testID={`wheel-${c.key}`}
            accessibilityLabel={wheelName(c.kind)}
            height={props.theme.pickerHeight - 16}
            magnification={1}
            itemCount={c.range[1] - c.range[0] + 1}
            selectedIndex={c.value - c.range[0]}
            renderItem={(i) => (
              <Text style={[style, styles.center]}>{DateTimeFormatter.formatDateTime(c.range[0] + i, c.part, props.locale)}</Text>
            )}
            onSettle={c.select}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the date and the time picker. The bounds and the initial value are read on the first
 * render only, while `dateFormat` decides on each render which wheels show and in what order.
 */
interface RangePickerProps {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onConfirm?: (chosen: Date, indices: number[]) => void;
  close?: () => void;
}

/** Year, month and day wheels; reports the chosen day at 00:00:00 on confirm. */
export function DatePickerWidget(props: RangePickerProps) {
  // The model is built once and then changed in place by the wheels. Building it on every render
  // would throw the user's selection away.
  const [model] = useState(() => new DateRangeModel(props.minDateTime, props.maxDateTime, props.initialDateTime));
  // React can't see a change inside the model, so raising this counter is what makes the wheels
  // read their ranges and values again.
  const [, redraw] = useState(0);
  const locale = props.locale ?? DateTimePickerLocale.en_us;
  // One wheel per format part, in the format's order: 'yyyy-MM-dd' gives the keys y0, M1 and d2.
  // The part's index in the key keeps keys unique even if a kind came twice.
  const columns = DateTimeFormatter.splitDateFormat(props.dateFormat).flatMap((part, i): WheelColumn[] => {
    // The letters are tried in the order d, M, y and the first one found decides. Case matters:
    // 'mm' is no month, so the part gets no wheel here.
    const kind = (['d', 'M', 'y'] as const).find((k) => part.includes(k));
    if (!kind) return [];
    const range = kind === 'y' ? model.yearRange() : kind === 'M' ? model.monthRange() : model.dayRange();
    const value = kind === 'y' ? model.year : kind === 'M' ? model.month : model.day;
    // The model has to take the index before the redraw, since the next render reads year, month
    // and day from it.
    return [{ key: `${kind}${i}`, kind, range, value, part, select: (n) => (model.select(kind, n), redraw((x) => x + 1)) }];
  });
  return (
    <View style={styles.white}>
      <DatePickerTitleWidget
        pickerTheme={props.pickerTheme}
        locale={locale}
        showChDate={false}
        showSeekToToday={false}
        onCancel={() => props.close?.()}
        onConfirm={() => {
          // The value is reported before the sheet closes; cancel goes straight to `close` and
          // reports nothing.
          props.onConfirm?.(model.chosen(), model.indexList());
          props.close?.();
        }}
      />
      <Columns columns={columns} theme={props.pickerTheme} locale={locale} />
    </View>
  );
}

/** Hour, minute and second wheels; reports today's date at the chosen time on confirm. */
export function TimePickerWidget(props: RangePickerProps & { minuteDivider?: number }) {
  // Kept for the life of the widget, as in `DatePickerWidget`; new bounds in later props don't
  // reach it.
  const [model] = useState(() => new TimeRangeModel(props.minDateTime, props.maxDateTime, props.initialDateTime));
  const [, redraw] = useState(0);
  const locale = props.locale ?? DateTimePickerLocale.en_us;
  const columns = DateTimeFormatter.splitDateFormat(props.dateFormat).flatMap((part, i): WheelColumn[] => {
    // Lower-case m is the minute, so 'MM' is passed over. With 'yyyy-MM-dd HH:mm' only the last
    // two parts become wheels, keyed H3 and m4.
    const kind = (['s', 'm', 'H'] as const).find((k) => part.includes(k));
    if (!kind) return [];
    const range = kind === 'H' ? model.hourRange() : kind === 'm' ? model.minuteRange() : model.secondRange();
    const value = kind === 'H' ? model.hour : kind === 'm' ? model.minute : model.second;
    return [{ key: `${kind}${i}`, kind, range, value, part, select: (n) => (model.select(kind, n), redraw((x) => x + 1)) }];
  });
  return (
    <View style={styles.white}>
      <DatePickerTitleWidget
        pickerTheme={props.pickerTheme}
        locale={locale}
        showChDate={false}
        showSeekToToday={false}
        onCancel={() => props.close?.()}
        onConfirm={() => {
          // Date and index list come from the same model state, so they describe the same
          // selection.
          props.onConfirm?.(model.chosen(), model.indexList());
          props.close?.();
        }}
      />
      <Columns columns={columns} theme={props.pickerTheme} locale={locale} />
    </View>
  );
}

/**
 * Everything but the theme may be left out; `showDatePicker` fills in bounds, start, format and
 * locale. `showChDate` and `showSeekToToday` are passed on to the date-time wheels only.
 */
export interface ShowDatePickerOptions {
  minDateTime?: Date;
  maxDateTime?: Date;
  initialDateTime?: Date;
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  pickerMode?: DateTimePickerMode;
  pickerTheme: DateTimePickerTheme;
  onConfirm?: PickerReport;
  showChDate?: boolean;
  showSeekToToday?: boolean;
}

/**
 * Slides its children up once, when it mounts. The barrier is drawn before the sheet and so lies
 * under it: a tap beside the sheet closes it, a tap on the sheet doesn't reach the barrier.
 */
function BottomSheet(props: { height: number; close: () => void; children: React.ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // The inset is added to the height and given back as bottom padding, so the children keep the
  // full `props.height`: 304 with an inset of 34 makes a sheet of 338.
  const height = props.height + bottom;
  // `progress` is the same object on every render, so the slide doesn't start again when the sheet
  // redraws.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Starts a whole sheet height down, just out of view, and ends at 0. The cubic easing does most
  // of the way early: after 125 of the 250 ms progress is 0.875, leaving about 42 of 338 to go.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={props.close}
        accessibilityLabel={S.current.icon_close}
      />
      <Animated.View style={[styles.bottom, { height, paddingBottom: bottom, transform: [{ translateY }] }]}>
        {props.children}
      </Animated.View>
    </View>
  );
}

/**
 * A holder for the static opener; the private constructor keeps it from being instantiated.
 */
export class DatePicker {
  private constructor() {}

  /** Opens the bottom picker. Chart times run from 1900 to the end of 2150 unless bounds are given. */
  static showDatePicker(_context: unknown, o: ShowDatePickerOptions): void {
    const min = o.minDateTime ?? PICKER_MIN_DATE_TIME;
    const max = o.maxDateTime ?? CHART_MAX_DATE_TIME;
    // An empty format counts as none, unlike the `??` defaults around it, which replace only null
    // and undefined.
    const format = o.dateFormat ? o.dateFormat : 'yyyyMMdd HH:mm:ss';
    const locale = o.locale ?? DateTimePickerLocale.en_us;
    // Must match what the body draws, a title row of `titleHeight` over wheels of `pickerHeight`,
    // because the sheet hides what overflows. 44 + 260 gives 304; `BottomSheet` adds the bottom
    // inset itself.
    const height = o.pickerTheme.pickerHeight + o.pickerTheme.titleHeight;
    // Read once, before the dialog opens, so drawing the dialog again can't move the starting
    // time.
    const init = o.initialDateTime ?? new Date();
    dialogStore.open((close) => {
      const shut = () => close();
      // The initial value is left out because the widgets name it differently: `initialDateTime`
      // here, `initDateTime` in the date-time picker.
      const common = {
        minDateTime: min,
        maxDateTime: max,
        dateFormat: format,
        locale,
        pickerTheme: o.pickerTheme,
        close: shut,
      };
      // Date and time wheels have no lunar value, so null fills the third argument of the report.
      const confirm = (d: Date, i: number[]) => o.onConfirm?.(d, i, null);
      // Any mode other than date and time, an absent one included, gets the date-time wheels.
      let body;
      if (o.pickerMode === DateTimePickerMode.date) body = <DatePickerWidget {...common} initialDateTime={init} onConfirm={confirm} />;
      else if (o.pickerMode === DateTimePickerMode.time)
        body = <TimePickerWidget {...common} initialDateTime={init} onConfirm={confirm} minuteDivider={1} />;
      else
        body = (
          <DateTimePickerWidget
            {...common}
            initDateTime={init}
            onConfirm={o.onConfirm}
            showChDate={o.showChDate}
            showSeekToToday={o.showSeekToToday}
          />
        );
      return (
        <BottomSheet height={height} close={shut}>
          {body}
        </BottomSheet>
      );
    });
  }
}

const styles = StyleSheet.create({
  white: { backgroundColor: AppColors.white },
  columns: { flexDirection: 'row', backgroundColor: AppColors.white },
  column: { flex: 1, backgroundColor: AppColors.white },
  center: { textAlign: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)', cursor: 'auto' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, overflow: 'hidden' },
});
