// The date-time wheels under a title row: one wheel per part of the format, between two bounds, in
// the solar calendar or (for birth dates) as lunar dates with leap months. Reports every change,
// the confirmation and the cancellation.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { textMeasurer } from '../text/folding_texts';
import { WheelList } from '../wheel_list';
import { MAGNIFICATION, wheelFontSizes } from './wheel_font_sizes';
import { adapt } from '../../utils/screen_util';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import type { DateTimePickerTheme } from './date_picker_theme';
import { DateTimeFormatter, DateTimePickerLocale } from './date_time_formatter';
import { DateTimeWheelModel, type LunarPick } from './date_time_wheel_model';
import { LunarUtil } from 'mvlib_astro/lunar_util';
import { AppColors } from '../../theme/colors';

/**
 * Draws a row of wheels over one DateTimeWheelModel, which holds the selection and is changed in
 * place. A settled wheel hands its index to the model, the model pulls the other fields into
 * range, and a forced render reads counts, texts and indices back from it. The calendar switch and
 * the seek to today take the same path, and a change is reported through `changed`. Text sizes are
 * worked out once layout has given the row's width.
 */
export type WheelKind = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
const KINDS: readonly WheelKind[] = ['y', 'M', 'd', 'H', 'm', 's'];

/** The wheel a column format stands for: the first of y M d H m s it contains. */
/** The name a screen reader gives a wheel of the kind. */
export function wheelName(kind: WheelKind): string {
  const s = S.current;
  return {
    y: s.icon_wheel_year,
    M: s.icon_wheel_month,
    d: s.icon_wheel_day,
    H: s.icon_wheel_hour,
    m: s.icon_wheel_minute,
    s: s.icon_seconds,
  }[kind];
}

/**
 * The search runs in the order of KINDS, not of the text, and is case-sensitive: "MM" gives the
 * month and "mm" the minute. A part with none of the letters gives null, which is drawn as an
 * empty column.
 */
export function columnKind(part: string): WheelKind | null {
  return KINDS.find((k) => part.includes(k)) ?? null;
}

/**
 * `indexList` holds offsets for year, month and day, but the hour and minute themselves: on a
 * summer-time start day hour 3 sits at wheel index 2 and is still reported as 3.
 */
export type PickerReport = (dateTime: Date, indexList: number[], lunar: LunarPick | null) => void;

export interface DateTimePickerWidgetProps {
  minDateTime: Date;
  maxDateTime: Date;
  initDateTime?: Date;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onCancel?: () => void;
  onChange?: PickerReport;
  onConfirm?: PickerReport;
  showChDate?: boolean;
  showSeekToToday?: boolean;
  /** Lunar wheels (true) or solar wheels; a change turns the wheels to the same day. */
  lunar?: boolean;
  /** Closes the picker's sheet after confirm or cancel. */
  close?: () => void;
  /**
   * The clock for the first selection when `initDateTime` is absent, and for the seek to today.
   */
  now?: () => Date;
}

/** The item text of one wheel index. */
function itemText(model: DateTimeWheelModel, kind: WheelKind, part: string, i: number, locale: DateTimePickerLocale): string {
  switch (kind) {
    case 'y': {
      const t = DateTimeFormatter.formatDateTime(model.years()[0] + i, part, locale);
      return t.length < 3 ? '0' + t : t;
    }
    case 'M': {
      const m = model.months()[i];
      // An index past the current month list gives an empty text instead of failing.
      if (!m) return '';
      return (m.leap ? S.current.picker_leap_month : '') + DateTimeFormatter.formatDateTime(m.month, part, locale);
    }
    case 'd':
      return DateTimeFormatter.formatDateTime(model.days()[0] + i, part, locale);
    case 'H':
      // The hour is looked up, not computed, because a summer-time start day has no hour 2: there
      // index 2 shows 3.
      return DateTimeFormatter.formatDateTime(model.hours()[i] ?? 0, part, locale);
    default:
      return DateTimeFormatter.formatDateTime(i, part, locale);
  }
}

/**
 * Must agree with `itemText`, which is called for each index below this count. Year and day ranges
 * include both ends, so days 10 to 31 make 22 items.
 */
function itemCount(model: DateTimeWheelModel, kind: WheelKind): number {
  switch (kind) {
    case 'y':
      return model.years()[1] - model.years()[0] + 1;
    case 'M':
      return model.months().length;
    case 'd':
      return model.days()[1] - model.days()[0] + 1;
    case 'H':
      return model.hours().length;
    default:
      return 60;
  }
}

export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  // Built on the first render only: later changes to the bounds, `initDateTime` or `now` do not
  // reach the model.
  const [model] = useState(
    () => new DateTimeWheelModel(props.minDateTime, props.maxDateTime, props.initDateTime, props.lunar ?? false, props.now),
  );
  // The model mutates in place, which React cannot see, so bumping this counter is what brings a
  // new render.
  const [, redraw] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const glide = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const locale = DateTimePickerLocale.en_us;

  const changed = () => {
    redraw((n) => n + 1);
    latest.current.onChange?.(model.selection(), model.indexList(), model.lunarPick());
  };

  // Does nothing on mount, since the model was built with the same flag. A later switch also calls
  // `onChange`, though no wheel was turned.
  useEffect(() => {
    if ((props.lunar ?? false) === model.lunar) return;
    model.setLunar(props.lunar ?? false);
    changed();
    // The model is made once and `changed` reads the props through a ref: only the switch matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.lunar]);

  const parts = props.dateFormat.length < 2 ? [] : DateTimeFormatter.splitDateFormat(props.dateFormat);
  const indices = model.indices();
  const index: Record<WheelKind, number> = {
    y: indices[0],
    M: indices[1],
    d: indices[2],
    H: indices[3],
    m: indices[4],
    s: indices[5],
  };
  // The glide time serves one render: it is read, then cleared, so later renders pass 0 again. The
  // seconds wheel is given 0 even then.
  const animateMs = glide.current;
  glide.current = 0;
  const solar = model.solarDate();
  const theme = props.pickerTheme;
  const itemStyle = theme.itemTextStyle ?? { color: AppColors.textPrimary, fontSize: adapt(16.6), fontWeight: '600' as const };

  const columnTexts = parts.map((part) => {
    const kind = columnKind(part);
    return kind ? Array.from({ length: itemCount(model, kind) }, (_, i) => itemText(model, kind, part, i, locale)) : [];
  });
  const base = itemStyle.fontSize ?? 16;
  const fontWeight = itemStyle.fontWeight as string | undefined;
  const fontFamily = itemStyle.fontFamily;
  // Measured again only when the columns' texts, the font or the row's width change, not at every turn of a wheel.
  const textsKey = columnTexts.map((texts) => texts.join('\u0001')).join('\u0002');
  // Empty until layout reports a width; the items then use the style's own size. Columns share the
  // row equally, so 360 over six columns gives 60 each. With the gap of 4 taken off, a widest text
  // of 112 at size 16 is halved to 8.
  const sizes = useMemo(() => {
    if (rowWidth <= 0) return [];
    const m = textMeasurer();
    const measured = { fontSize: base, fontWeight, fontFamily };
    const widest = columnTexts.map((texts) => texts.reduce((w, t) => Math.max(w, m.width(t, measured)), 0));
    return wheelFontSizes(widest, base, rowWidth / Math.max(1, columnTexts.length));
    // The texts are read through their key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [textsKey, base, fontWeight, fontFamily, rowWidth]);

  return (
    <View style={[styles.box, { borderRadius: adapt(8) }]} testID="date-time-picker">
      <DatePickerTitleWidget
        pickerTheme={theme}
        locale={locale}
        showChDate={props.showChDate ?? false}
        showSeekToToday={props.showSeekToToday ?? false}
        lunarText={LunarUtil.getLunarStringOfDate(solar.year, solar.month, solar.day, model.hour)}
        onCancel={() => {
          props.onCancel?.();
          props.close?.();
        }}
        onConfirm={() => {
          props.onConfirm?.(model.selection(), model.indexList(), model.lunarPick());
          props.close?.();
        }}
        onSeekToToday={() => {
          model.seekToToday();
          // Set before `changed` asks for the render that consumes it.
          glide.current = 300;
          changed();
        }}
      />
      <View style={styles.columns} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
        {parts.map((part, c) => {
          const kind = columnKind(part);
          // The empty view keeps its share of the row, so the other columns stay as wide as the
          // size calculation assumes.
          if (!kind) return <View key={c} style={styles.column} />;
          const count = itemCount(model, kind);
          const fontSize = sizes[c] ?? itemStyle.fontSize;
          return (
            <View key={c} style={styles.column}>
              <WheelList
                testID={`wheel-${kind}`}
                accessibilityLabel={wheelName(kind)}
                height={theme.pickerHeight}
                itemCount={count}
                magnification={MAGNIFICATION}
                selectedIndex={index[kind]}
                animateMs={kind === 's' ? 0 : animateMs}
                renderItem={(i) => (
                  <Text style={[itemStyle, styles.itemText, { fontSize }]} numberOfLines={1}>
                    {columnTexts[c]![i]}
                  </Text>
                )}
                onSettle={(i) => {
                  // One turn can move other wheels: going from 31 January to February in a common
                  // year makes the day 28, and both arrive in a single report. When the selection
                  // stays the same nothing is reported, but the render still passes the model's
                  // index to the wheel again.
                  if (model.select(kind, i)) changed();
                  else redraw((n) => n + 1);
                }}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
  columns: { flexDirection: 'row', backgroundColor: AppColors.white },
  column: { flex: 1 },
  itemText: { textAlign: 'center' },
});
