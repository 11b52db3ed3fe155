// The frame of pages that show one or two profiles: a bar with back, the profile name(s) as a
// title that drops a summary sheet, and switch and share buttons; the sheet itself.
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MVNavigator } from '../../route/page_routes';
import { adapt, ScreenUtil } from '../../utils/screen_util';
import { useSafeArea } from '../safe_area';
import { commonPicture } from '../common_pictures';
import { ArchiveAvatarWidget } from '../archive_avatar';
import { DocNameInfoWidget, IconView } from '../iconfont_views';
import { RotateAnimController, RotateWidget } from '../small_views';
import {
  barTitle,
  birthLine,
  DocIndex,
  lunarLine,
  rightSlots,
  flingCloses,
  summerTime,
  TopSheetController,
  TopSheetModel,
  type Doc,
} from './top_sheet_rules';
import { AppColors } from '../../theme/colors';

/**
 * The open share of the sheet is one animated value, t, which sets the height of a clipping box
 * pinned to the top, so the child is uncovered from its top edge downwards. TopSheetModel decides
 * when to open or close and calls back into the functions given to it here, which run the
 * animation, the redraw and the arrow. The child stays mounted while the sheet is shut, inside a
 * box of height 0.
 */
export function TopSheetWidget(props: {
  child: ReactNode;
  childHeight: number;
  controller?: TopSheetController | null;
  isBackBlack: boolean;
  rotateAnimController: RotateAnimController;
  outsideClickDismissEnabled?: boolean;
}) {
  // 0 is folded away and 1 is fully open.
  const t = useRef(new Animated.Value(0)).current;
  // The counter's value is never read. TopSheetModel keeps isShowing outside React state, so
  // raising the counter is what makes this component draw again and add or drop the layer behind
  // the sheet.
  const [, rebuild] = useState(0);
  // Taken once, at the first render, so a later change of childHeight does not reach the
  // interpolation. It has to match the child's own height, or the open sheet cuts the child off or
  // leaves an empty strip below it.
  const [height] = useState(props.childHeight);
  // The model is built once and would keep the first controller it saw; reading through this ref
  // lets it turn the arrow of the latest render.
  const arrow = useRef(props.rotateAnimController);
  arrow.current = props.rotateAnimController;
  // Follows t through the listener below, so that an animation knows where it starts when the
  // sheet is turned around half way.
  const at = useRef(0);
  const [model] = useState(() => {
    t.addListener(({ value }) => (at.current = value));
    // A sheet caught at 0.4 while opening and sent back to 0 takes 150 * 0.4 = 60 ms; one already
    // at its target takes the minimum of 1 ms. Height is a layout property, which the native
    // driver cannot animate. An animation cut short by a newer one reports finished as false, so
    // the end step of a hide overtaken by a show does not run.
    return new TopSheetModel({
      // 150 ms for the whole way, less from part way.
      animateTo: (target, onEnd) =>
        Animated.timing(t, {
          toValue: target,
          duration: Math.max(1, 150 * Math.abs(target - at.current)),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => finished && onEnd()),
      rebuild: () => rebuild((n) => n + 1),
      turnArrow: (forward) => (forward ? arrow.current.forward() : arrow.current.reverse()),
    });
  });
  // Binding waits for the commit and runs again when another controller is passed. A controller
  // without a bound state ignores show, hide and showOrHide.
  useEffect(() => {
    props.controller?.bindState(model);
  }, [props.controller, model]);
  // An explicit false is kept; a missing value means true. With false the layer still takes taps
  // while the sheet is open, so they do not reach the page below, but the sheet stays.
  const outside = props.outsideClickDismissEnabled ?? true;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {model.isShowing && (
        <Pressable
          testID="top-sheet-back"
          style={[StyleSheet.absoluteFill, props.isBackBlack ? styles.black : null]}
          onPress={() => outside && model.hide()}
          // A closing button where a tap outside closes the sheet; a plain shade where it does not.
          {...(outside ? { accessibilityRole: 'button' as const, accessibilityLabel: S.current.icon_close } : { 'aria-hidden': true })}
        />
      )}
      <Animated.View style={[styles.sheet, { height: t.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }]}>
        {props.child}
      </Animated.View>
    </View>
  );
}

/**
 * Without doc1 the bar has no title to press and the sheet has no summary, even when doc2 is
 * given.
 */
export interface DocAppBarWidgetProps {
  child: ReactNode;
  doc1?: Doc | null;
  doc2?: Doc | null;
  isShowShare: boolean;
  isShowDocSwitch?: boolean;
  isDocInfoShowVisible?: boolean;
  rightActionIcon?: number;
  /** What the right action does, for a screen reader (switching the profile by default). */
  rightActionLabel?: string;
  onDocSwitchClick?: () => void;
  onSharedClick?: () => void;
  /**
   * Called from the edit button of a summary column with that column's profile and its place, so
   * one callback serves both profiles.
   */
  onUpdateDocClick?: (doc: Doc, index: DocIndex) => void;
  /**
   * An owner that passes a controller can open the sheet from outside and has to dispose of the
   * controller itself.
   */
  controller?: TopSheetController;
}

/**
 * One profile's summary, in rows spread evenly over a fixed height so that two columns side by
 * side line up. Profile values are untyped, hence the String calls and the empty fallbacks. A
 * profile without a sun value still keeps the avatar's 26 square, so the rows below do not move.
 */
function DocColumn(props: { doc: Doc; index: DocIndex; width: number; onEdit?: (doc: Doc, index: DocIndex) => void }) {
  const d = props.doc;
  const value = { color: AppColors.textSecondary, fontSize: adapt(12) };
  const label = { color: AppColors.textHint, fontSize: adapt(12) };
  return (
    <View style={{ width: props.width, height: adapt(148), overflow: 'hidden' }} testID={`doc-column-${props.index}`}>
      <View style={{ height: adapt(140), justifyContent: 'space-between' }}>
        <View style={{ width: adapt(26), height: adapt(26) }}>
          {d.sun ? <ArchiveAvatarWidget iconUrl={d.icon_url ? String(d.icon_url) : null} sun={String(d.sun)} size={adapt(26)} /> : null}
        </View>
        <DocNameInfoWidget doc={d} />
        <View style={styles.row}>
          <Text style={value}>{birthLine(d)}</Text>
          {summerTime(d) && <Text style={[label, { marginLeft: adapt(8) }]}>{S.current.tools_summer}</Text>}
        </View>
        <Text style={value}>{lunarLine(d)}</Text>
        <View style={styles.row}>
          <Text style={label}>{S.current.tools_born_at}</Text>
          <Text numberOfLines={1} style={[value, { marginLeft: adapt(4), flex: 1 }]}>
            {String(d.place ?? '')}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={value}>{`${d.x ?? ''} ${d.y ?? ''}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onEdit?.(props.doc, props.index)}
            style={[styles.edit, { marginLeft: adapt(6), width: adapt(40), height: adapt(14) }]}
          >
            <IconView icon={0xe7d7} size={adapt(12)} color={0xff464646} />
            <Text style={{ fontSize: adapt(10), color: AppColors.grey46 }}>{S.current.edit}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's height of 161 is also the childHeight that DocAppBarWidget gives the sheet, so the
 * two must change together. Its paddings of 4 and 16 leave 141 for the 140 of rows in a column.
 */
export function DocShowWidget(props: {
  doc1?: Doc | null;
  doc2?: Doc | null;
  width: number;
  onUpdateDocClick?: (doc: Doc, index: DocIndex) => void;
}) {
  if (!props.doc1) return null;
  // 48 is the two side paddings of 16 plus the gap of 16 between columns. Where adapt leaves sizes
  // unscaled, a width of 375 gives two columns of (375 - 48) / 2 = 163.5, and 2 * 163.5 + 16 fills
  // the 343 inside the paddings. A single column is 327 wide.
  const inner = props.width - adapt(48);
  const two = !!props.doc2;
  const w = two ? (props.width - adapt(48)) / 2 : inner;
  return (
    <View
      style={[
        styles.panel,
        {
          height: adapt(161),
          paddingLeft: adapt(16),
          paddingRight: adapt(16),
          paddingTop: adapt(4),
          paddingBottom: adapt(16),
          borderBottomLeftRadius: adapt(8),
          borderBottomRightRadius: adapt(8),
        },
      ]}
    >
      <DocColumn doc={props.doc1} index={DocIndex.doc1} width={w} onEdit={props.onUpdateDocClick} />
      {two && <View style={{ width: adapt(16) }} />}
      {two && <DocColumn doc={props.doc2!} index={DocIndex.doc2} width={w} onEdit={props.onUpdateDocClick} />}
    </View>
  );
}

/** Closes the sheet when a vertical drag over the summary ends moving upwards. */
function FlingToClose(props: { onClose: () => void; children: ReactNode }) {
  // The caller passes a new function on each render while the responder is made once, so the
  // handlers reach the latest one through this ref.
  const close = useRef(props.onClose);
  close.current = props.onClose;
  // Kept in state because a responder made anew during a drag would lose the gesture's distance
  // and speed.
  const [pan] = useState(() =>
    PanResponder.create({
      // Movement of up to 8 stays a tap, so the edit button keeps working. A move of dy -12 and dx
      // 5 is claimed; dy -12 and dx 12 is not, as it is not mainly vertical.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // The capture phase asks this view before its children, so a drag that starts on the edit
      // button is taken over too.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // The page under the sheet must not take the drag over; a drag the browser cancels still ends it.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderRelease: (_e, g) => {
        // Only the speed at release counts, and y grows downwards: -0.3 closes, while 0 or 0.3
        // leaves the sheet open, however far the finger went up before.
        if (flingCloses(g.vy)) close.current();
      },
      onPanResponderTerminate: (_e, g) => {
        if (flingCloses(g.vy)) close.current();
      },
    }),
  );
  return (
    <View {...pan.panHandlers} testID="doc-sheet-summary">
      {props.children}
    </View>
  );
}

/**
 * A press on the title goes through the sheet controller to TopSheetModel, which moves the sheet
 * and turns the arrow in the title together. The bar itself holds no open or closed flag, so an
 * owner's calls on the same controller and presses on the title cannot disagree.
 */
export function DocAppBarWidget(props: DocAppBarWidgetProps) {
  // The bar makes its own sheet controller only when the owner gives none, and disposes only that one.
  const [own] = useState(() => (props.controller ? null : new TopSheetController()));
  // A bar first rendered with a controller must go on being given one, since the fallback is made
  // at the first render only.
  const controller = props.controller ?? own!;
  // Shared by the sheet, which turns it, and the RotateWidget in the title, which draws it. Both
  // run for 150 ms, so arrow and sheet arrive together on a full opening.
  const [arrow] = useState(() => new RotateAnimController());
  // The bar spans the window on a phone: the sheet is made that wide at once, and its own
  // measure then changes nothing (a narrower bar makes it again).
  const [width, setWidth] = useState(() => ScreenUtil.getInstance().screenWidth);
  useEffect(() => () => own?.dispose(), [own]);
  // False disables the title and hides its arrow, but an owner's controller can still open the
  // sheet.
  const showInfo = props.isDocInfoShowVisible ?? true;
  // Two slots come back in every case, so the right side stays 2 * 48 = 96 wide, the same as the
  // back button and its spacer on the left. With share alone the result is empty, then share.
  const slots = rightSlots(props.isShowDocSwitch ?? true, props.isShowShare);
  // Both uses below hide the sheet before they call the owner, so it is already closing when the
  // owner acts; on a closed sheet the hide does nothing.
  const button = (glyph: number, onPress: () => void, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.slot, { width: adapt(48), height: adapt(44) }]}
    >
      <IconView icon={glyph} size={adapt(24)} color={0xff424242} />
    </Pressable>
  );
  // The sheet lies folded away until the title drops it: its summary is made in a render of low
  // priority after the bar's first, so that the page the bar frames is on screen before it.
  const sheetMade = useDeferredValue(true, false);
  // Decides at render between the back button and a spacer. The press asks again, since the route
  // stack may have changed by then.
  const canPop = MVNavigator.canPop();
  // The frame keeps inside the system's safe area: its layers stand below the status bar.
  const insets = useSafeArea();
  // Later siblings are painted on top: the page, then the sheet, then the bar. The sheet starts at
  // 40, tucked 4 under the bar of 44, so that with its top padding of 4 the summary begins right
  // at the bar's lower edge and the sheet seems to slide out from behind it.
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="doc-app-bar-frame">
      <View style={styles.inner} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.content, { top: adapt(44) }]}>{props.child}</View>
        <View style={[styles.sheetArea, { top: adapt(40) }]} pointerEvents="box-none">
          <TopSheetWidget
            childHeight={adapt(161)}
            controller={controller}
            isBackBlack={false}
            rotateAnimController={arrow}
            child={
              sheetMade ? (
                <FlingToClose onClose={() => controller.hide()}>
                  <DocShowWidget doc1={props.doc1} doc2={props.doc2} width={width} onUpdateDocClick={props.onUpdateDocClick} />
                </FlingToClose>
              ) : null
            }
          />
        </View>
        <View style={[styles.bar, { height: adapt(44) }]}>
          <View style={styles.row}>
            {canPop ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={S.current.icon_back}
                onPress={() => MVNavigator.canPop() && MVNavigator.pop(null)}
                style={[styles.slot, { width: adapt(48), height: adapt(44) }]}
              >
                <IconView icon={0xe609} size={adapt(24)} color={0xff5d5d5d} />
              </Pressable>
            ) : (
              <View style={{ width: adapt(40) }} />
            )}
            {/* Balances the two right slots: a button's 24 square with its margins. */}
            <View style={{ width: adapt(48), height: adapt(44) }} />
          </View>
          {props.doc1 ? (
            // The page's title, and the button that opens or closes the profiles' sheet under it.
            <View role="heading" style={[styles.title, styles.row]}>
              <Pressable
                testID="doc-bar-title"
                accessibilityRole="button"
                disabled={!showInfo}
                onPress={() => controller.showOrHide()}
                style={[styles.title, styles.row]}
              >
                <Text numberOfLines={1} style={{ fontSize: adapt(16), color: AppColors.grey46, flexShrink: 1 }}>
                  {barTitle(props.doc1, props.doc2)}
                </Text>
                <View style={{ marginLeft: adapt(5) }}>
                  {showInfo ? (
                    <RotateWidget
                      controller={arrow}
                      durationMs={150}
                      endAngle={-Math.PI}
                      child={<Image source={commonPicture('common_icon_drop_down.png')} style={{ width: adapt(16), height: adapt(16) }} />}
                    />
                  ) : (
                    <View style={{ width: adapt(16), height: adapt(16) }} />
                  )}
                </View>
              </Pressable>
            </View>
          ) : (
            <View style={styles.title} />
          )}
          <View style={styles.row}>
            {slots.map((s, i) =>
              s === 'switch' ? (
                <View key={i}>
                  {button(
                    props.rightActionIcon ?? 0xe7f0,
                    () => (controller.hide(), props.onDocSwitchClick?.()),
                    props.rightActionLabel ?? S.current.switch_doc,
                  )}
                </View>
              ) : s === 'share' ? (
                <View key={i}>{button(0xe7e4, () => (controller.hide(), props.onSharedClick?.()), S.current.icon_share)}</View>
              ) : (
                <View key={i} style={{ width: adapt(48), height: adapt(44) }} />
              ),
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads; sizes that go through adapt are therefore set inline, at
 * render.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  inner: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheetArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  black: { backgroundColor: 'rgba(0,0,0,0.4)' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lineLight,
    borderRadius: 7,
  },
});
