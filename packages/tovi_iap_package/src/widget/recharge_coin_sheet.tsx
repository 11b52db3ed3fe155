// The coin product chooser with its pay button and the top-up agreement line. It sends no
// request: the pay button hands the chosen product id to its owner.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { adapt, Constant, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MVWebUtil } from 'tovi_common_package/web';
import type { IAPPriceBean } from '../bean/product_info_list_bean';
import { MoneyPicture } from '../ui/widget/coin_pictures';
import { MineColors, NumberFonts } from '../ui/widget/mine_style';

/** Width over height of a grid cell. */
export const CELL_ASPECT = 0.872;

/**
 * The outline of the recommended badge, w wide and h high (r = h / 2): a half circle on the
 * right, a square bottom-left corner and a rounded top-left corner, as one SVG path.
 */
export function recommendClipPath(w: number, h: number): string {
  const r = h / 2;
  return [`M${w - r} 0`, `A${r} ${r} 0 0 1 ${w - r} ${h}`, `L0 ${h}`, `L0 ${r}`, `A${r} ${r} 0 0 1 ${r} 0`, `L${w - r} 0`, 'Z'].join(' ');
}

/** Marks `chosen` (and only it) on the list. */
export function selectProduct(list: readonly IAPPriceBean[], chosen: IAPPriceBean | undefined): void {
  for (const p of list) p.selected = p === chosen;
}

/** The store name the pay button hands over: "Google" on Android, "Apple" on every other platform. */
export const storeName = (): string => (Platform.OS === 'android' ? 'Google' : 'Apple');

function Badge() {
  const w = adapt(64);
  const h = adapt(20);
  return (
    <View style={{ position: 'absolute', right: adapt(-1), top: -h / 2, width: w, height: h }} pointerEvents="none">
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={MineColors.badgeFrom} />
            <Stop offset="1" stopColor={MineColors.badgeTo} />
          </LinearGradient>
        </Defs>
        <Path d={recommendClipPath(w, h)} fill="url(#badge)" fillRule="nonzero" />
      </Svg>
      <Text style={[styles.badgeText, { lineHeight: h, fontSize: adapt(11) }]}>{S.current.recommend_buy}</Text>
    </View>
  );
}

function boxLook(selected: boolean) {
  return selected
    ? {
        backgroundColor: MineColors.purpleLight,
        borderColor: MineColors.purple,
        borderWidth: 1.5,
        shadowColor: MineColors.purple,
        shadowOpacity: 0.18,
        shadowRadius: 6,
      }
    : { backgroundColor: MineColors.grey, borderColor: 'transparent', borderWidth: 1.5 };
}

/** The recommended card (first product) and the grid of the others, 3 a row. */
export function RechargeCoinItem(props: { list: readonly IAPPriceBean[]; selectedCallBack: (p: IAPPriceBean) => void }) {
  // The chooser keeps the list it started with and marks its first product.
  const [list] = useState(() => {
    const taken = [...props.list];
    if (taken.length) {
      selectProduct(taken, taken[0]);
      props.selectedCallBack(taken[0]!);
    }
    return taken;
  });
  const [, redraw] = useState(0);
  const tap = (p: IAPPriceBean) => {
    selectProduct(list, p);
    props.selectedCallBack(p);
    redraw((n) => n + 1);
  };
  const first = props.list[0] ?? list[0];
  if (!first) return null;
  const gap = adapt(10);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: first.selected }}
        // The name holds the shown words as they run, so that speech input finds the card by them.
        accessibilityLabel={`${first.gold}${S.current.tovi_bi}${first.pay}${S.current.recommend_buy}`}
        onPress={() => tap(first)}
        style={[
          styles.card,
          boxLook(first.selected),
          { borderRadius: adapt(10), height: adapt(64), marginTop: adapt(14), paddingHorizontal: adapt(14) },
        ]}
      >
        <MoneyPicture index={0} size={adapt(40)} />
        <Text style={[styles.gold, { fontSize: adapt(22), marginLeft: adapt(10) }]}>{first.gold}</Text>
        <Text style={[styles.unit, { fontSize: adapt(13), marginLeft: adapt(3) }]}>{S.current.tovi_bi}</Text>
        <View style={{ flex: 1 }} />
        <Text style={[styles.pay, { fontSize: adapt(15) }]}>{first.pay}</Text>
        <Badge />
      </Pressable>
      <View style={[styles.grid, { marginTop: gap, marginHorizontal: -gap / 2 }]}>
        {list.slice(1).map((p, i) => (
          <View key={`${p.type}-${i}`} style={{ width: '33.333%', padding: gap / 2 }}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: p.selected }}
              accessibilityLabel={`${p.gold}${p.pay} ${S.current.tovi_bi}`}
              onPress={() => tap(p)}
              style={[styles.cell, boxLook(p.selected), { aspectRatio: CELL_ASPECT, borderRadius: adapt(10) }]}
            >
              <MoneyPicture index={i + 1} size={adapt(40)} />
              <Text style={[styles.gold, { fontSize: adapt(20), marginTop: adapt(6) }]}>{p.gold}</Text>
              <Text style={[styles.cellPay, { fontSize: adapt(12), marginTop: adapt(2) }]}>{p.pay}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The header above the products: the caller's title, then the caller's notice with the
 * balance; without a notice, the live room's lines about linking with a host.
 */
function TipHeader(props: { nowMoney: string; title?: string; noticeText?: string }) {
  const { nowMoney, title, noticeText } = props;
  return (
    <View style={{ paddingTop: adapt(18) }}>
      {title ? <Text style={[styles.title, { fontSize: adapt(18), marginBottom: adapt(8) }]}>{title}</Text> : null}
      {noticeText ? (
        <>
          <Text style={[styles.tip1, { fontSize: adapt(17) }]}>{noticeText}</Text>
          {nowMoney ? (
            <Text style={[styles.tip2, { fontSize: adapt(14), marginTop: adapt(6) }]}>{S.current.recharge_tip_now(nowMoney)}</Text>
          ) : null}
        </>
      ) : (
        <>
          <Text style={[styles.tip1, { fontSize: adapt(17) }]}>{S.current.recharge_tip_balance(nowMoney)}</Text>
          <Text style={[styles.tip2, { fontSize: adapt(14), marginTop: adapt(6) }]}>{S.current.recharge_tip_need}</Text>
          <Text style={[styles.tip3, { fontSize: adapt(11), marginTop: adapt(6), lineHeight: adapt(16) }]}>
            {S.current.recharge_tip_notice}
          </Text>
        </>
      )}
    </View>
  );
}

/** Opens the top-up agreement (always the "zh-HK" page) in the in-app web page; completes when it closes. */
export function openTopUpAgreement(): Promise<unknown> {
  return MVWebUtil.goWebPage(null, Constant.toviTopUpAgreementUrl('zh-HK'));
}

export function RechargeCoinSheet(props: {
  nowMoney: string;
  list: readonly IAPPriceBean[] | undefined;
  payCallBack: (store: string, productId: string) => void;
  showTip: boolean;
  /** The header's title and notice (with `showTip`); without a notice the live room's lines show. */
  title?: string;
  noticeText?: string;
  /** How the agreement line opens the agreement; a sheet over the page steps aside for it. */
  onAgreement?: () => void;
}) {
  const [selectedType] = useState(() => ({ value: '' }));
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  return (
    <View
      style={[
        styles.sheet,
        {
          paddingHorizontal: adapt(16),
          paddingBottom: adapt(20) + bottom,
          borderTopLeftRadius: adapt(16),
          borderTopRightRadius: adapt(16),
        },
      ]}
    >
      {props.showTip && <TipHeader nowMoney={props.nowMoney} title={props.title} noticeText={props.noticeText} />}
      <RechargeCoinItem list={props.list ?? []} selectedCallBack={(p) => (selectedType.value = p.type)} />
      <Pressable
        accessibilityRole="button"
        onPress={() => props.payCallBack(storeName(), selectedType.value)}
        style={[styles.pay_button, { height: adapt(46), borderRadius: adapt(23), marginTop: adapt(20) }]}
      >
        <Text style={[styles.payText, { fontSize: adapt(17) }]}>{S.current.recharge_now}</Text>
      </Pressable>
      <Text style={[styles.agree, { fontSize: adapt(12), marginTop: adapt(12) }]}>
        {S.current.recharge_agree}
        <Text
          accessibilityRole="link"
          style={{ color: MineColors.purple }}
          onPress={() => (props.onAgreement ? props.onAgreement() : void openTopUpAgreement())}
        >
          {S.current.recharge_agreement}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: MineColors.white },
  title: { color: MineColors.text, fontWeight: '700', textAlign: 'center' },
  tip1: { color: MineColors.text, fontWeight: '700', textAlign: 'center' },
  tip2: { color: MineColors.text, textAlign: 'center' },
  tip3: { color: MineColors.textLight, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center' },
  gold: { color: MineColors.text, fontFamily: NumberFonts.bold },
  unit: { color: MineColors.text, marginTop: 4 },
  pay: { color: MineColors.purple, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellPay: { color: MineColors.textLight },
  badgeText: { color: MineColors.white, textAlign: 'center', fontWeight: '600', paddingLeft: 2 },
  pay_button: { backgroundColor: MineColors.purple, alignItems: 'center', justifyContent: 'center' },
  payText: { color: MineColors.white, fontWeight: '600' },
  agree: { color: MineColors.textLight, textAlign: 'center' },
});
