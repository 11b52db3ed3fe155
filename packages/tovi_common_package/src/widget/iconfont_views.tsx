// Views of icon-font glyphs: a glyph, a glyph on the dice background, the sign badge, and a
// profile's name with its sign badge.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  CelestialBodyConversionUtil,
  ConstellationConversionUtil,
  HOUSE_COLOR,
  PalaceConversionUtil,
  type Argb,
} from '../symbols/iconfont_conversion_util';
import { IconfontUtil, type IconData } from '../symbols/iconfont_util';
import { ObjectUtil } from '../utils/object_util';
import { GradientFill } from './gradient_fill';
import { spreadStops } from './gradient_rules';
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';

/** "#RRGGBBAA" of an 0xAARRGGBB colour. */
export function argbToCss(c: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex((c >>> 24) & 0xff)}`;
}

export function IconView(props: { icon: IconData | number; size: number; color?: Argb | string; testID?: string }) {
  const color = typeof props.color === 'number' ? argbToCss(props.color) : (props.color ?? AppColors.textPrimary);
  return (
    <Text
      testID={props.testID}
      allowFontScaling={false}
      style={{ fontFamily: 'iconfont', fontSize: props.size, lineHeight: props.size * 1.1, color }}
    >
      {IconfontUtil.text(props.icon)}
    </Text>
  );
}

const DICE_BG = 'packages/tovi_common_package/assets/images/3.0x/common_dice_bg.png';

/** A glyph centred on the dice background, at sizes already adapted by the caller. */
export function DiceCommonBgWidget(props: { codePoint: number; color: Argb; iconSize: number; bgSize: number }) {
  return (
    <View
      style={[
        styles.center,
        { width: props.bgSize, height: props.bgSize, borderRadius: props.bgSize * 0.22, backgroundColor: AppColors.indigo97s100 },
      ]}
      accessibilityLabel={DICE_BG}
    >
      <IconView icon={props.codePoint} size={props.iconSize} color={props.color} />
    </View>
  );
}

export const getCelestialBodyWidget = (code: string, iconSize: number, bgSize: number) => {
  const d = CelestialBodyConversionUtil.getCelestialBodyDice(code);
  return <DiceCommonBgWidget codePoint={d.glyph.codePoint} color={d.color} iconSize={iconSize} bgSize={bgSize} />;
};

export const getConstellationWidget = (code: string, iconSize: number, bgSize: number, showBg = true) => {
  const g = ConstellationConversionUtil.getConstellationGlyph(code, showBg);
  if (!showBg) return <IconView icon={g.glyph} size={iconSize} color={g.color ?? undefined} />;
  return <DiceCommonBgWidget codePoint={g.glyph.codePoint} color={g.color ?? 0xff5d5d5d} iconSize={iconSize} bgSize={bgSize} />;
};

export const getPalaceWidget = (code: string, iconSize: number, bgSize: number) => (
  <DiceCommonBgWidget
    codePoint={PalaceConversionUtil.getPalaceIconfont(code).codePoint}
    color={HOUSE_COLOR}
    iconSize={iconSize}
    bgSize={bgSize}
  />
);

/** The sign badge beside user names: glyph and sign name on a purple-to-pink pill; an empty box of its height without a sign or with an empty sex. */
export function CommonConstellationSexWidget(props: {
  constellationLabel: string;
  sex?: string;
  designH?: number;
  spacing?: number;
  textFontSize?: number;
  /** Taken for the callers that pass it; the badge keeps its own gap of 4 at either end. */
  rightSpacing?: number;
}) {
  const h = adapt(props.designH ?? 14);
  if (ObjectUtil.isEmpty(props.constellationLabel) || ObjectUtil.isEmpty(props.sex ?? 'm')) return <View style={{ height: h }} />;
  return (
    <View style={[styles.badge, { height: h, borderRadius: h / 2, paddingHorizontal: adapt(4) }]}>
      <GradientFill stops={BADGE_STOPS} />
      <IconView
        icon={ConstellationConversionUtil.getConstellationIconfont(props.constellationLabel)}
        size={adapt(12)}
        color={AppColors.white}
      />
      <Text style={{ marginLeft: adapt(props.spacing ?? 2), color: AppColors.white, fontSize: adapt(props.textFontSize ?? 9) }}>
        {ConstellationConversionUtil.getConstellationName(props.constellationLabel)}
      </Text>
    </View>
  );
}

/** The colours of the name line's sign badge: blue for "m", pink for any other sex. */
export function docSignBadgeColors(sex: unknown): { bg: string; glyph: string } {
  return sex === 'm' ? { bg: AppColors.cyan88, glyph: AppColors.cyan58 } : { bg: AppColors.pink96s100, glyph: AppColors.pink61s100 };
}

/** A profile's name followed by a small badge of its sun sign tinted by sex; nothing without a profile. */
export function DocNameInfoWidget(props: { doc?: Record<string, unknown> | null; style?: TextStyle }) {
  const d = props.doc;
  if (!d) return <View />;
  const c = docSignBadgeColors(d['sex']);
  const size = adapt(14);
  return (
    <View style={styles.nameRow} testID="doc-name-info">
      <Text
        numberOfLines={1}
        style={[
          { flexShrink: 1, textAlign: 'center' },
          props.style ?? { color: AppColors.textPrimary, fontSize: adapt(14), fontWeight: '600', lineHeight: adapt(14) * 1.25 },
        ]}
      >
        {String(d['name'] ?? '')}
      </Text>
      <View style={{ width: adapt(4) }} />
      <View style={[styles.center, { width: size, height: size, borderRadius: 7, backgroundColor: c.bg }]} testID="doc-sign-badge">
        <IconView icon={ConstellationConversionUtil.getConstellationIconfont(String(d['sun'] ?? ''))} size={adapt(12)} color={c.glyph} />
      </View>
    </View>
  );
}

// The pill runs from purple at its middle to pink at its right end.
const BADGE_STOPS = spreadStops([AppColors.brandPurple, AppColors.red69], 0.5);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', overflow: 'hidden' },
});
