// The elements of the chart settings pages: section heading, value row, switch row, the reset
// item, the list that reveals its other rows with a switch, and the two picker sheets. None
// reads or writes settings: they show what the page gives and hand the choice back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { adapt, dialogStore } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { OrbSelectState } from './orb_select_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws the rows of the settings pages and the bottom sheets with wheels, holding no more state
 * than a list's expansion and a wheel's current entry. In a sheet, a scroll offset or a tap
 * becomes an index in the wheel's settle step, which reports it through onChanged to a ref or an
 * OrbSelectState. The page hears nothing until the finish button passes that held choice on and
 * then closes; cancel and the backdrop just close. Sizes go through adapt during rendering, so the
 * wheel's offsets, padding and centre line must all use the same scaled row height.
 */
export const SETTING_COLORS = {
  text: AppColors.textPrimary,
  value: AppColors.textSecondary,
  inactive: AppColors.greyBD,
  line: AppColors.lineLight,
  section: AppColors.pageBackground,
  heading: AppColors.grey8C,
  accent: AppColors.indigo52s88,
};

export function SettingSubTitleWidget(props: { title: string }) {
  return (
    <View style={[styles.heading, { paddingHorizontal: adapt(16), paddingTop: adapt(18), paddingBottom: adapt(8) }]}>
      <Text style={{ color: SETTING_COLORS.heading, fontSize: adapt(13) }} accessibilityRole="header">
        {props.title}
      </Text>
    </View>
  );
}

/** The go-next mark at the end of a value row. */
function Chevron() {
  // The arrow is a square with only its top and right borders drawn; turned by 45 degrees, their
  // shared corner points right.
  const s = adapt(7);
  return (
    <View
      style={{
        width: s,
        height: s,
        borderRightWidth: 1.5,
        borderTopWidth: 1.5,
        borderColor: AppColors.greyBD,
        transform: [{ rotate: '45deg' }],
        marginLeft: adapt(8),
      }}
    />
  );
}

/** A row of a name and its current value; `height` in design units (50 unless given). */
export function GoNextItemWidget(props: { name: string; value: string; onTap: () => void; height?: number }) {
  // The grey "off" look comes from comparing the displayed text with the localized string, so a
  // page must pass exactly S.current.tools_not_open as the value to get it.
  const inactive = props.value === S.current.tools_not_open;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.name} ${props.value}`}
      onPress={props.onTap}
      style={[styles.row, { height: adapt(props.height ?? 50), paddingHorizontal: adapt(16) }]}
    >
      <Text style={[styles.name, { fontSize: adapt(15) }]}>{props.name}</Text>
      <View style={styles.end}>
        <Text style={{ fontSize: adapt(14), color: inactive ? SETTING_COLORS.inactive : SETTING_COLORS.value }}>{props.value}</Text>
        <Chevron />
      </View>
      <View style={[styles.divider, { left: adapt(16) }]} />
    </Pressable>
  );
}

/**
 * The switch is controlled: it shows props.value, so the page has to render again with the new
 * value after onChanged. activeThumbColor goes in through a cast spread because React Native's own
 * Switch props don't declare it; React Native Web uses it for the thumb while on.
 */
export function SwitchItemWidget(props: { name: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <View style={[styles.row, { height: adapt(50), paddingHorizontal: adapt(16) }]}>
      <Text style={[styles.name, { fontSize: adapt(15) }]}>{props.name}</Text>
      <Switch
        accessibilityLabel={props.name}
        value={props.value}
        onValueChange={props.onChanged}
        trackColor={{ false: AppColors.greyE0, true: SETTING_COLORS.accent }}
        thumbColor={AppColors.white}
        {...({ activeThumbColor: AppColors.white } as object)}
      />
      <View style={[styles.divider, { left: adapt(16) }]} />
    </View>
  );
}

/** The reset item of the settings app bars. */
export function SettingTitleRightWidget() {
  // Half the side as radius makes a circle, and the transparent top border opens it into a broken
  // ring. Nothing here handles a press, so the surrounding element has to.
  const s = adapt(13);
  return (
    <View style={styles.end}>
      <View
        style={{
          width: s,
          height: s,
          borderRadius: s / 2,
          borderWidth: 1.5,
          borderColor: SETTING_COLORS.text,
          borderTopColor: 'transparent',
          marginRight: adapt(4),
        }}
      />
      <Text style={{ color: SETTING_COLORS.text, fontSize: adapt(14) }}>{S.current.tools_reset}</Text>
    </View>
  );
}

export interface ExpandListProps {
  initItemCount: number;
  /**
   * Gets the index within the whole list; the revealed rows go on counting where the first ones
   * end.
   */
  itemBuilder: (index: number) => ReactNode;
  /** Height of one always-shown row, in design units. */
  itemHeight: number;
  totalItemCount: number;
  expandText?: string;
  /**
   * Counts as true when left out. With false there is no switch, so the rows after the first ones
   * stay hidden.
   */
  showExpand?: boolean;
}

/** The first rows, then a switch that reveals the other rows. */
export function ExpandList(props: ExpandListProps) {
  const [expanded, setExpanded] = useState(false);
  const showExpand = props.showExpand ?? true;
  // Capped so that a short list builds no row past its end: with 5 initial rows and 3 in total,
  // first is 3, the fixed block is three rows high and the part after the switch is empty.
  const first = Math.min(props.initItemCount, props.totalItemCount);
  // Covers from up to but not including to. Keys are whole-list indexes, so a row keeps its key
  // whatever the range starts with.
  const rows = (from: number, to: number) =>
    Array.from({ length: Math.max(0, to - from) }, (_, i) => <View key={from + i}>{props.itemBuilder(from + i)}</View>);
  // The first block has a fixed height of itemHeight times its row count and clips what is taller,
  // so itemHeight must match what itemBuilder draws. The revealed rows have no such limit and take
  // their own height.
  return (
    <View>
      <View style={{ height: adapt(props.itemHeight) * first, overflow: 'hidden' }}>{rows(0, first)}</View>
      {showExpand && (
        <View style={[styles.row, { height: adapt(50), paddingHorizontal: adapt(16) }]}>
          <Text style={{ color: SETTING_COLORS.heading, fontSize: adapt(14) }}>{props.expandText ?? S.current.setting_expand}</Text>
          <Switch
            accessibilityLabel={props.expandText ?? S.current.setting_expand}
            value={expanded}
            onValueChange={() => setExpanded((e) => !e)}
            trackColor={{ false: AppColors.greyE0, true: SETTING_COLORS.accent }}
            thumbColor={AppColors.white}
            {...({ activeThumbColor: AppColors.white } as object)}
          />
        </View>
      )}
      {expanded && rows(first, props.totalItemCount)}
    </View>
  );
}

/**
 * Five rows of 40 make a wheel 200 design units high with the third row as its centre. The item *
 * 2 used for the centre line's top and the list's padding is the two rows above that centre, so it
 * has to change together with VISIBLE.
 */
const ITEM = 40;
const VISIBLE = 5;

/** One wheel: the entry under the centre line is the chosen one; a tap on an entry turns to it. */
export function Wheel(props: { items: readonly string[]; initialIndex: number; onChanged: (index: number) => void; label: string }) {
  const ref = useRef<ScrollView>(null);
  // Seeded from initialIndex at mount only; afterwards it follows settle. A wheel given different
  // entries therefore needs a new key to start afresh.
  const [index, setIndex] = useState(props.initialIndex);
  const item = adapt(ITEM);
  // Brings the starting entry under the centre line after mount, and again if the start or the
  // scaled row height changes. The scroll event this causes at mount settles on the index already
  // held, so onChanged stays silent.
  useEffect(() => {
    ref.current?.scrollTo({ y: props.initialIndex * item, animated: false });
  }, [props.initialIndex, item]);
  // Clamps to the entries, since overscroll can give -1 or one past the end, and reports only a
  // change. Scroll events arrive many times per row, so without the comparison the same choice
  // would be reported over and over.
  const settle = (i: number) => {
    const c = Math.max(0, Math.min(props.items.length - 1, i));
    if (c !== index) {
      setIndex(c);
      props.onChanged(c);
    }
  };
  // Rounds to the nearest row: with a row height of 40, offset 70 gives 1.75 and so entry 2. This
  // runs during the movement, so entries passed on the way are reported too, and the last report
  // is the one that counts.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(Math.round(e.nativeEvent.contentOffset.y / item));
  return (
    <View style={{ flex: 1, height: item * VISIBLE }} accessibilityLabel={props.label}>
      <View pointerEvents="none" style={[styles.centreLine, { top: item * 2, height: item }]} />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={item}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: item * 2 }}
      >
        {props.items.map((t, i) => (
          <Pressable
            key={`${i}-${t}`}
            accessibilityRole="button"
            onPress={() => {
              // Entry 3 at row height 40 scrolls to 120: it lies at 80 + 120 = 200 in the content
              // and so lands at 80, the top of the centre line.
              ref.current?.scrollTo({ y: i * item, animated: false });
              // Chooses at once instead of waiting for the scroll event; a later event for the
              // same entry changes nothing.
              settle(i);
            }}
            style={{ height: item, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ fontSize: adapt(i === index ? 17 : 15), color: i === index ? SETTING_COLORS.text : AppColors.greyA0 }}>{t}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The backdrop is drawn before the panel, so the panel lies over it and only presses outside the
 * panel reach it as a cancel.
 */
function SheetPanel(props: { onCancel: () => void; onFinish: () => void; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={props.onCancel} accessibilityLabel={S.current.icon_close} />
      <View style={[styles.panel, { borderTopLeftRadius: adapt(12), borderTopRightRadius: adapt(12), paddingBottom: adapt(16) }]}>
        <View style={[styles.row, { height: adapt(48), paddingHorizontal: adapt(16) }]}>
          <Pressable accessibilityRole="button" onPress={props.onCancel} hitSlop={8}>
            <Text style={{ color: SETTING_COLORS.heading, fontSize: adapt(15) }}>{S.current.tools_cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onFinish} hitSlop={8}>
            <Text style={{ color: SETTING_COLORS.accent, fontSize: adapt(15), fontWeight: '600' }}>{S.current.tools_finish}</Text>
          </Pressable>
          <View style={[styles.divider, { left: 0 }]} />
        </View>
        <View style={{ flexDirection: 'row', paddingHorizontal: adapt(16) }}>{props.children}</View>
      </View>
    </View>
  );
}

export function SingleWheelSelectWidget(props: {
  initialIndex: number;
  items: readonly string[];
  onConfirm?: (index: number) => void;
  close: () => void;
}) {
  // Starts at the initial entry, so finishing without turning the wheel confirms that one. A ref
  // is enough because the wheel highlights its own entry and this sheet has nothing to redraw.
  const chosen = useRef(props.initialIndex);
  return (
    <SheetPanel
      onCancel={props.close}
      onFinish={() => {
        props.onConfirm?.(chosen.current);
        props.close();
      }}
    >
      <Wheel label={S.current.icon_wheel} items={props.items} initialIndex={props.initialIndex} onChanged={(i) => (chosen.current = i)} />
    </SheetPanel>
  );
}

export function OrbSelectWidget(props: {
  currentOrb: number;
  open: boolean | null;
  orbSelectConfirm?: (open: boolean, orb: number) => void;
  orbType: number;
  close: () => void;
}) {
  // Made once per mount, so later changes of the props don't disturb a choice in progress. An open
  // value of null counts as on.
  const [state] = useState(() => new OrbSelectState(props.currentOrb, props.open, props.orbType));
  // OrbSelectState is changed in place, which React doesn't notice; raising this counter forces
  // the render.
  const [, redraw] = useState(0);
  return (
    <SheetPanel
      onCancel={props.close}
      onFinish={() => {
        // While off, the orb is still the last one chosen, because turning off doesn't clear it.
        props.orbSelectConfirm?.(state.open, state.orb);
        props.close();
      }}
    >
      <Wheel
        label={S.current.icon_on_off}
        items={[S.current.tools_open_orb, S.current.tools_close_orb]}
        initialIndex={state.leftIndex}
        onChanged={(i) => {
          // Must run before the redraw, which reads the new entries, start and key. With 13 orb
          // texts, switching off turns the key from "13" to "1", so the right wheel is rebuilt
          // showing "-"; switching on again rebuilds it at the kept orb.
          state.chooseOpen(i);
          redraw((n) => n + 1);
        }}
      />
      <Wheel
        key={state.wheelKey}
        label={S.current.icon_orb}
        items={state.items}
        initialIndex={state.startIndex}
        onChanged={(i) => state.chooseOrb(i)}
      />
    </SheetPanel>
  );
}

/** Shows a sheet above every screen; its content gets the function that closes it. */
export function showSheet(build: (close: () => void) => ReactNode): void {
  // The extra arrow drops its arguments, so a press event handed to close never reaches the dialog
  // store.
  dialogStore.open((close) => <>{build(() => close())}</>);
}

const styles = StyleSheet.create({
  heading: { backgroundColor: SETTING_COLORS.section },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  name: { color: SETTING_COLORS.text },
  end: { flexDirection: 'row', alignItems: 'center' },
  divider: { position: 'absolute', right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: AppColors.white, overflow: 'hidden' },
  centreLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.lineLight,
    backgroundColor: AppColors.indigo99,
  },
});
