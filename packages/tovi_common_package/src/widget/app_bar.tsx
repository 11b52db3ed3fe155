// The app bars: the builder bars (44 adapted high, back arrow, centred title, up to two action
// icons) and `MyAppBar`. Back closes the page only when a page lies below it. The title stays
// centred and keeps clear of the wider side's controls: a long one is cut with an ellipsis. A bar
// stands at the top of its page, below the status bar and the notch.
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MVNavigator } from '../route/page_routes';
import { adapt } from '../utils/screen_util';
import { strutLineHeight, COMMON_STRUT } from './text/strut';
import { IconView } from './iconfont_views';
import { AppColors } from '../theme/colors';
import { useSafeArea } from './safe_area';

export interface AppbarAction {
  code?: number;
  icon?: ReactNode;
  onPress?: () => void;
  label?: string;
}

export interface AppbarOptions {
  title?: string;
  backFunc?: () => void;
  tintColor?: string;
  bgColor?: string;
  /**
   * The two action icons; action 1 is the rightmost. `code` is a glyph of the icon font, drawn
   * adapt(28) in the bar's tint; `icon` is a view of the screen's own, drawn as it is given.
   */
  action1?: AppbarAction;
  action2?: AppbarAction;
  showBack?: boolean;
}

/** Closes the current page when one lies below it. */
export function popThis(context?: unknown): void {
  MVNavigator.maybePop(context);
}

/** The press ink of the bars' tap areas: the platform's ripple on phones, a shade in the browser. */
const RIPPLE = { color: AppColors.blackA10 };
const pressShade = ({ pressed }: { pressed: boolean }) =>
  pressed && Platform.OS === 'web' ? { backgroundColor: AppColors.blackA10 } : null;

/** The title's strut in the builder bars: lines exactly one font size high. */
const TITLE_STRUT = { height: 1.0 };
/** The back arrow's icon-font glyph in every bar. */
const BACK_GLYPH = 0xe609;

/** An action's glyph in the bar's tint, or the screen's own view. */
function actionIcon(a: AppbarAction, tint: string | undefined): ReactNode {
  if (a.code !== undefined) return <IconView icon={a.code} size={adapt(28)} color={tint ?? AppColors.grey5D} />;
  return a.icon;
}

/** The least room kept free on each side of the title. */
const SIDE_MIN = 56;

/**
 * The title's inset from both edges: the wider of the two sides' controls, so a centred title
 * never runs under an action icon or the back arrow.
 */
function useTitleInset() {
  const [left, setLeft] = useState(0);
  const [right, setRight] = useState(0);
  const measure = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(Math.ceil(e.nativeEvent.layout.width));
  return { inset: Math.max(SIDE_MIN, left, right), onLeft: measure(setLeft), onRight: measure(setRight) };
}

/**
 * The frame every bar shares: the left side's controls, the title centred between the wider side's
 * controls, and the right side's controls.
 */
function BarFrame(props: { height: number; bgColor: string; left: ReactNode; title?: ReactNode; right: ReactNode }) {
  const { inset, onLeft, onRight } = useTitleInset();
  // The bar's colour reaches up under the status bar; its controls stand below it.
  const { top } = useSafeArea();
  return (
    <View style={{ paddingTop: top, backgroundColor: props.bgColor }} testID="app-bar">
      <View style={[styles.bar, { height: props.height, backgroundColor: props.bgColor }]}>
        <View style={styles.side}>
          <View style={styles.controls} onLayout={onLeft}>
            {props.left}
          </View>
        </View>
        <View style={[styles.titleBox, { left: inset, right: inset }]} pointerEvents="none">
          {props.title}
        </View>
        <View style={[styles.side, styles.end]}>
          <View style={styles.controls} onLayout={onRight}>
            {props.right}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The bar's title: one line, cut with an ellipsis. */
function BarTitle(props: { text: string; color: string; lineHeight?: number }) {
  return (
    <Text
      style={[styles.title, { color: props.color, fontSize: adapt(16), lineHeight: props.lineHeight }]}
      numberOfLines={1}
      role="heading"
    >
      {props.text}
    </Text>
  );
}

function BaseAppbar(props: AppbarOptions & { height: number }) {
  const tint = props.tintColor;
  return (
    <BarFrame
      height={props.height}
      bgColor={props.bgColor ?? AppColors.white}
      left={
        props.showBack !== false && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_back}
            onPress={() => (props.backFunc ? props.backFunc() : popThis())}
            android_ripple={RIPPLE}
            style={(st) => [{ paddingLeft: adapt(8), paddingRight: adapt(4), height: '100%', justifyContent: 'center' }, pressShade(st)]}
          >
            <IconView icon={BACK_GLYPH} size={adapt(24)} color={tint ?? AppColors.grey5D} />
          </Pressable>
        )
      }
      title={
        props.title ? (
          <BarTitle text={props.title} color={tint ?? AppColors.textPrimary} lineHeight={strutLineHeight(adapt(16), TITLE_STRUT)} />
        ) : null
      }
      right={
        <>
          {props.action2 && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.action2.label}
              onPress={props.action2.onPress}
              android_ripple={RIPPLE}
              style={(st) => [
                { paddingLeft: adapt(8), paddingTop: adapt(8), paddingRight: adapt(8), paddingBottom: adapt(10), justifyContent: 'center' },
                pressShade(st),
              ]}
            >
              {actionIcon(props.action2, tint)}
            </Pressable>
          )}
          {props.action1 && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.action1.label}
              onPress={props.action1.onPress}
              android_ripple={RIPPLE}
              style={(st) => [
                { paddingRight: adapt(15), paddingBottom: adapt(2), height: '100%', alignItems: 'center', justifyContent: 'center' },
                pressShade(st),
              ]}
            >
              {actionIcon(props.action1, tint)}
            </Pressable>
          )}
        </>
      }
    />
  );
}

/** The standard bar with a back arrow. */
export function backAppbar(_context: unknown, title: string, options: Omit<AppbarOptions, 'title'> = {}) {
  return <BaseAppbar {...options} title={title} height={adapt(44)} />;
}

/** The plain bar. */
export function appbarWidget(_context: unknown, options: AppbarOptions = {}) {
  return <BaseAppbar {...options} height={adapt(44)} />;
}

/** The bar of pages that give their own actions; 44 high, not adapted. */
export function MyAppBar(props: { title: string; showBack?: boolean; actions?: ReactNode }) {
  return (
    <BarFrame
      height={44}
      bgColor={AppColors.white}
      left={
        props.showBack !== false && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_back}
            onPress={() => popThis()}
            android_ripple={RIPPLE}
            style={(st) => [{ paddingLeft: adapt(8), height: '100%', justifyContent: 'center' }, pressShade(st)]}
          >
            <IconView icon={BACK_GLYPH} size={adapt(28)} color={AppColors.textPrimary} />
          </Pressable>
        )
      }
      title={<BarTitle text={props.title} color={AppColors.textPrimary} lineHeight={strutLineHeight(adapt(16), COMMON_STRUT)} />}
      right={props.actions}
    />
  );
}

export interface CustomAppBarOptions {
  backgroundColor?: string;
  context?: unknown;
  /** Stands where the back arrow would. */
  leftItem?: ReactNode;
  /** The bar's only action. */
  rightItem?: ReactNode;
  rightBarItemClicked?: () => void;
  /** The right item's name for assistive technology. */
  rightItemLabel?: string;
}

function CustomAppBar(props: CustomAppBarOptions & { title: string }) {
  return (
    <BarFrame
      height={adapt(44)}
      bgColor={props.backgroundColor ?? AppColors.white}
      left={
        props.leftItem ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_back}
            onPress={() => popThis(props.context)}
            style={{ paddingLeft: adapt(8), paddingTop: adapt(10), paddingRight: adapt(4), paddingBottom: adapt(10) }}
          >
            <IconView icon={BACK_GLYPH} size={adapt(24)} color={AppColors.textPrimary} />
          </Pressable>
        )
      }
      title={
        props.title ? (
          <BarTitle text={props.title} color={AppColors.textPrimary} lineHeight={strutLineHeight(adapt(16), TITLE_STRUT)} />
        ) : null
      }
      right={
        props.rightItem ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.rightItemLabel}
            onPress={() => props.rightBarItemClicked?.()}
            android_ripple={RIPPLE}
            style={(st) => [{ paddingRight: adapt(15), paddingBottom: adapt(2), height: '100%', justifyContent: 'center' }, pressShade(st)]}
          >
            {props.rightItem}
          </Pressable>
        ) : null
      }
    />
  );
}

/** A bar with a title, a left item in place of the back arrow when given, and one right item. */
export function customAppBarWidget(title: string, options: CustomAppBarOptions = {}) {
  return <CustomAppBar {...options} title={title} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  end: { justifyContent: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  titleBox: { position: 'absolute', alignItems: 'center' },
  title: { fontWeight: '600' },
});
