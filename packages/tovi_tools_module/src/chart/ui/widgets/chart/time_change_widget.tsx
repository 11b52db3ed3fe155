// The time control under a chart: back and forward by the chosen step, the date picker, the step menu.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { boxOrigin } from 'acdo';
import { adapt, DateTimePickerMode, dialogStore } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { DatePicker, DatePickerThemes, IconView } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';
import type { TimeStepModel } from '../../../bean/chart_source_models';
import { ChartSource } from '../../../chart_source';
import { TimeChangeState, timeStepCodes, type TimeChangeController, type TimeChangeDelegate } from './time_change_state';

/**
 * Draws the time control and the small menu of steps that opens over its badge. The widget keeps
 * one TimeChangeState, which holds the time and the step. Arrows, picker and menu call that state
 * and change nothing themselves, and usePageState draws the control again. The parent's controller
 * is bound to the same state, so a drag on the chart moves the time by the same route as the
 * arrows. Changes reach the parent through the delegate given to the state.
 */
const PURPLE = AppColors.brandPurpleLight;
const GREY = AppColors.textSecondary;
// Glyphs of the shared icon font: back and forward chevrons.
const GLYPH_BACK = 59389;
const GLYPH_FORWARD = 59391;

/**
 * The full-screen Pressable comes first, so it lies under the menu and catches each tap beside it,
 * which closes the menu. Left and top are kept at 4 or more: a wanted left of -110 becomes 4.
 */
function TimeStepMenu(props: {
  step: TimeStepModel;
  type: string;
  left: number;
  top: number;
  onChoose: (s: TimeStepModel) => void;
  close: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={props.close}
        accessibilityLabel={S.current.icon_close}
      />
      <View style={[styles.stepMenu, { left: Math.max(4, props.left), top: Math.max(4, props.top), width: adapt(278), height: adapt(55) }]}>
        {timeStepCodes(props.type).map((code, i) => {
          // Every code from timeStepCodes must be a key of timeStepMap; a missing one would fail
          // at `st.name` while the menu is drawn.
          const st = ChartSource.timeStepMap.get(code)!;
          // Compared by code and not by object, so the mark does not depend on the current step
          // being the very object held in the map.
          const selected = code === props.step.timeStep;
          return (
            <Pressable
              key={code}
              accessibilityRole="menuitem"
              onPress={() => {
                // The step is handed over before the menu closes. Tapping the step already marked
                // takes the same path.
                props.onChoose(st);
                props.close();
              }}
              style={{ alignItems: 'center', marginLeft: i === 0 ? 0 : adapt(26) }}
            >
              <Text
                style={{
                  fontSize: adapt(16),
                  color: selected ? AppColors.textPrimary : AppColors.grey62,
                  fontWeight: selected ? '600' : '300',
                }}
              >
                {st.name}
              </Text>
              <View style={{ height: adapt(5) }} />
              {selected && <View style={{ width: 5, height: 4, borderRadius: 2, backgroundColor: PURPLE }} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar stays empty while the state has no step; otherwise it shows the arrows, the time text
 * and the step badge. With `showChDate` the text is smaller, held to one line, and has the lunar
 * line below it.
 */
export function TimeChangeWidget(props: {
  delegate: TimeChangeDelegate;
  time?: number | null;
  timeStep: TimeStepModel | null;
  controller?: TimeChangeController;
  showChDate: boolean;
  type: string;
}) {
  // Delegate, time and step are read on the first render only. Later values of these props do not
  // reach the state, so a parent that sets a new time or another type's step must give the widget
  // a new key, as the chart tab does with `timeControlKey`.
  const [state] = useState(() => new TimeChangeState(props.delegate, props.time, props.timeStep));
  usePageState(state);
  // When a new key replaces the control, React runs the old cleanup before the new effect. The
  // shared controller is therefore disposed first and bound to the new state last; the other order
  // would end with a dispose.
  useEffect(() => {
    props.controller?.bindState(state);
    return () => props.controller?.dispose();
  }, [props.controller, state]);
  // The badge is the menu's anchor. This is also the last hook, and it must stay above the early
  // return below so that the hooks run in the same order with and without a step.
  const badge = useRef<View>(null);
  if (!state.timeStep) return <View />;
  const step = state.timeStep;
  const s = S.current;
  // The picker starts from the state's time at the moment of the tap. Months count from zero in
  // these dates, so 0 is January and 11 is December. The jump to today is offered only when the
  // lunar date is not shown.
  const openPicker = () =>
    DatePicker.showDatePicker(null, {
      dateFormat: `yyyy${s.tool_year},M${s.tool_month},d${s.tool_day},H${s.tool_hour}:m${s.tool_min}`,
      initialDateTime: new Date(state.time),
      // The engine's range: from 1900 to the end of 2150, today included.
      minDateTime: new Date(1900, 0, 1, 0, 0, 0),
      maxDateTime: new Date(2150, 11, 31, 23, 59, 59),
      pickerMode: DateTimePickerMode.datetime,
      pickerTheme: DatePickerThemes.getToviTheme(),
      showChDate: props.showChDate,
      showSeekToToday: !props.showChDate,
      // The date goes back as epoch milliseconds, the unit `initialDateTime` was built from.
      onConfirm: (d: Date) => state.changeTimeTo(d.getTime()),
    });
  // Opens the step menu beside the badge. The position is measured at each tap, since the badge
  // moves with the layout and with the length of the time text.
  const openMenu = () => {
    const el = badge.current;
    // A box from boxOrigin answers at once, while measureInWindow answers later through its
    // callback. The menu is therefore opened inside the callback, where both coordinates are
    // known. If the badge has gone by the second way, nothing opens.
    const measure = (cb: (x: number, y: number) => void) => {
      const box = boxOrigin(el);
      if (box) cb(box.left, box.top);
      else badge.current?.measureInWindow((x, y) => cb(x, y));
    };
    // The offsets put the badge under the right part of the menu. With adapt at a scale of 1, a
    // badge at x 250, y 600 gives left 40 and top 555; the menu is 278 wide and 55 high, so it
    // spans 40 to 318 and ends at 610, just over the badge's top edge.
    measure((x, y) =>
      dialogStore.open((close) => (
        <TimeStepMenu
          step={step}
          type={props.type}
          left={x - adapt(210)}
          top={y - adapt(45)}
          onChoose={(st) => state.chooseStep(st)}
          close={() => close()}
        />
      )),
    );
  };
  return (
    <View
      style={[styles.timeBar, { height: adapt(40), marginHorizontal: adapt(16), marginTop: adapt(8), borderRadius: adapt(23) }]}
      testID="time-control"
    >
      <Pressable accessibilityRole="button" accessibilityLabel={s.tools_time_back} onPress={() => state.timeDes()} hitSlop={8}>
        <IconView icon={GLYPH_BACK} size={adapt(24)} color={0xff5f5f5f} />
      </Pressable>
      <View style={styles.timeMiddle}>
        {/* A label too long for the bar (the Thai one) wraps inside it instead of pushing the badge and the arrow out. */}
        <Pressable accessibilityRole="button" onPress={openPicker} style={{ flexShrink: 1 }}>
          <Text
            style={{ fontSize: adapt(props.showChDate ? 12 : 14), fontWeight: '600', color: GREY }}
            numberOfLines={props.showChDate ? 1 : 2}
            testID="time-text"
          >{`${s.tools_time_to} ${state.timeStr}`}</Text>
          {props.showChDate && (
            <Text style={{ fontSize: adapt(10), fontWeight: '100', color: GREY }} testID="time-lunar">
              {state.lunarText}
            </Text>
          )}
        </Pressable>
        <View style={{ width: 2 }} />
        <Pressable
          ref={badge}
          accessibilityRole="button"
          accessibilityLabel={`${s.tools_time_step} ${step.name}`}
          onPress={openMenu}
          style={{ margin: adapt(8) }}
        >
          <View style={styles.badge}>
            <Text style={{ color: AppColors.white, fontSize: adapt(12) }}>{step.name}</Text>
          </View>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={s.tools_time_forward} onPress={() => state.timeAsc()} hitSlop={8}>
        <IconView icon={GLYPH_FORWARD} size={adapt(24)} color={0xff5f5f5f} />
      </Pressable>
    </View>
  );
}

/**
 * Numbers here are fixed; sizes that follow the screen are passed through adapt inline at the
 * views. The badge's radius is half its side, which makes it a circle, so change both together.
 */
const styles = StyleSheet.create({
  timeBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    shadowColor: 'rgba(95,95,95,0.1)',
    shadowRadius: 8,
    shadowOpacity: 1,
  },
  timeMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepMenu: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 9,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
});
