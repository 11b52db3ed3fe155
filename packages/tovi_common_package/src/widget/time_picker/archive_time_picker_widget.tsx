// The birth time sheet: date-time wheels from 1900 to the end of today over a dimmed screen, a
// hint for an unknown birth time, cancel, a solar/lunar switch and finish. In lunar mode the
// wheels hold the lunar year's months with its leap month and the true month lengths.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { birthDateFormat } from './birth_date_format';

export { birthDateFormat };
import { dialogStore } from '../../utils/dialog_utils';
import { adapt } from '../../utils/screen_util';
import { useSafeArea } from '../safe_area';
import type { DateTimePickerTheme } from './date_picker_theme';
import type { LunarPick } from './date_time_wheel_model';
import { DateTimePickerWidget } from './date_time_picker_widget';
import { birthMaxDateTime, PICKER_MIN_DATE_TIME } from './summer_season';
import { AppColors } from '../../theme/colors';
import { textMeasurer } from '../text/folding_texts';
import { fitFontSize } from '../text/text_measure';

export interface ArchiveTimePickerWidgetDelegate {
  /**
   * Finish was tapped (the sheet has closed). `dateTime` is the chosen local date-time in the solar
   * calendar (converted from the lunar wheels in lunar mode; the unchanged initial value when no
   * wheel moved); `lunar` is the lunar date the wheels showed, with its leap flag, or null in
   * solar mode.
   */
  didTapTimeFinished(dateTime: Date, lunar: LunarPick | null): void;
  /** The switch was toggled: true = lunar. */
  didTapLunarCalender(isLunar: boolean): void;
}

export interface ArchiveTimePickerWidgetProps {
  initDateTime: Date;
  delegate: ArchiveTimePickerWidgetDelegate;
  close: () => void;
  now?: () => Date;
}

/** A half's label size: 12, or smaller where the language's word would run out of the half. */
function halfFontSize(label: string, on: boolean): number {
  return fitFontSize(label, { fontSize: adapt(12), fontWeight: on ? '600' : '100' }, adapt(80) - adapt(8), textMeasurer());
}

/** The title row: cancel, the solar/lunar switch, finish. */
export function DateTimePickerTitleWidget(props: {
  isLunar: boolean;
  onLunarChange: (v: boolean) => void;
  onCancel: () => void;
  onFinish: () => void;
}) {
  const [isLunar, setLunar] = useState(props.isLunar);
  const toggle = () => {
    const next = !isLunar;
    setLunar(next);
    props.onLunarChange(next);
  };
  const text = { color: AppColors.textSecondary, fontSize: adapt(16), fontWeight: '100' } as const;
  const half = (label: string, on: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={toggle}
      style={[
        styles.half,
        { width: adapt(80), height: adapt(28), borderRadius: adapt(14), backgroundColor: on ? AppColors.brandPurple : AppColors.white },
      ]}
    >
      <Text
        style={{ fontSize: halfFontSize(label, on), color: on ? AppColors.white : AppColors.textHint, fontWeight: on ? '600' : '100' }}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View
      style={[
        styles.title,
        {
          height: adapt(44),
          borderTopLeftRadius: adapt(8),
          borderTopRightRadius: adapt(8),
          paddingHorizontal: adapt(16),
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={props.onCancel}>
        <Text style={text}>{S.current.cancel}</Text>
      </Pressable>
      <View style={[styles.pill, { width: adapt(160), borderRadius: adapt(14) }]}>
        {half(S.current.solar_calendar, !isLunar)}
        {half(S.current.lunar_calendar, isLunar)}
      </View>
      <Pressable accessibilityRole="button" onPress={props.onFinish}>
        <Text style={text}>{S.current.finish}</Text>
      </Pressable>
    </View>
  );
}

export function ArchiveTimePickerWidget(props: ArchiveTimePickerWidgetProps) {
  const [isLunar, setLunar] = useState(false);
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  const chosen = useRef<{ dateTime: Date; lunar: LunarPick | null }>({ dateTime: props.initDateTime, lunar: null });
  const [max] = useState(() => birthMaxDateTime((props.now ?? (() => new Date()))()));
  const theme: DateTimePickerTheme = {
    backgroundColor: AppColors.white,
    showTitle: true,
    pickerHeight: 260,
    titleHeight: adapt(44),
    itemHeight: 36,
    itemTextStyle: { color: AppColors.textPrimary, fontSize: adapt(20), fontWeight: '100', fontFamily: 'NotoSansCJKsc-Regular' },
    title: (
      <DateTimePickerTitleWidget
        isLunar={false}
        onCancel={props.close}
        onLunarChange={(v) => {
          setLunar(v);
          props.delegate.didTapLunarCalender(v);
        }}
        onFinish={() => {
          props.close();
          const c = chosen.current;
          props.delegate.didTapTimeFinished(c.dateTime, isLunar ? c.lunar : null);
        }}
      />
    ),
  };
  return (
    <View style={styles.fill} testID="archive-time-picker">
      <Pressable
        accessibilityRole="button"
        style={[styles.fill, styles.dim]}
        onPress={props.close}
        accessibilityLabel={S.current.icon_close}
      />
      <View style={[styles.hint, { height: adapt(42), bottom: adapt(315) + bottom }]} pointerEvents="none">
        <Text style={{ color: AppColors.white, fontSize: adapt(12), fontWeight: '100' }}>{S.current.un_known_birthday}</Text>
      </View>
      <View style={[styles.sheet, { height: adapt(315) + bottom, paddingBottom: bottom }]}>
        <DateTimePickerWidget
          minDateTime={PICKER_MIN_DATE_TIME}
          maxDateTime={max}
          initDateTime={props.initDateTime}
          dateFormat={birthDateFormat()}
          pickerTheme={theme}
          lunar={isLunar}
          now={props.now}
          onChange={(dateTime, _indices, lunar) => {
            chosen.current = { dateTime, lunar };
          }}
        />
      </View>
    </View>
  );
}

/** Shows the birth time sheet over the current screen; it closes on cancel, finish or a tap beside it. */
export function showArchiveTimePicker(initDateTime: Date, delegate: ArchiveTimePickerWidgetDelegate, now?: () => Date): void {
  dialogStore.open((close) => <ArchiveTimePickerWidget initDateTime={initDateTime} delegate={delegate} close={() => close()} now={now} />);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  dim: { backgroundColor: 'rgba(28,28,30,0.5)', cursor: 'auto' },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  pill: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.textPrimary,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  half: { alignItems: 'center', justifyContent: 'center' },
});
