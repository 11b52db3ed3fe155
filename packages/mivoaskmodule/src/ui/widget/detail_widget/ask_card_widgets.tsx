// The result cards other screens borrow through the view factory: the three dice faces or the
// drawn tarot cards in a row, and the explanation lists under them. Their inputs are the
// factory's request (the items as its data list) and the card style.
import { Image, StyleSheet, Text, View } from 'react-native';
import { adapt, S, type DiceItemBean, type TarotItemBean } from 'mivo_common_package';
import { IconView, tarotPicture } from 'mivo_common_package/widget';
import type { ResolvedCardStyle } from 'mivo_route_package';

const argb = (text: string | undefined): string => {
  const n = Number(text);
  if (!Number.isFinite(n)) return '#5F5F5F';
  const a = (n >>> 24) & 0xff;
  return `rgba(${(n >>> 16) & 0xff},${(n >>> 8) & 0xff},${n & 0xff},${(a / 255).toFixed(3)})`;
};

/** The dice faces in a row: each glyph on the dice background (the style's width and height) with its name under it. */
export function AskCardDiceWidget(props: { items: readonly DiceItemBean[]; style: ResolvedCardStyle }) {
  const w = props.style.cardWidth ?? adapt(52);
  const h = props.style.cardHeight ?? w;
  return (
    <View style={[styles.row, { marginLeft: props.style.marginLeft, marginRight: props.style.marginRight }]} testID="ask-card-dice">
      {props.items.map((d, i) => (
        <View key={i} style={styles.item}>
          <View style={[styles.dieBg, { width: w, height: h, borderRadius: w * 0.22 }]}>
            <IconView icon={Number(d.iconFont) || 0} size={w * 0.6} color={argb(d.color)} />
          </View>
          <Text style={{ marginTop: props.style.captionGap, fontSize: props.style.captionFontSize, color: '#5F5F5F' }}>{d.name ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The drawn cards in a row: each card's art, turned for a reversed card; one card defaults to 96 × 160. */
export function AskCardTarotWidget(props: { items: readonly TarotItemBean[]; style: ResolvedCardStyle }) {
  const one = props.items.length < 2;
  const w = props.style.cardWidth ?? adapt(one ? 96 : 84);
  const h = props.style.cardHeight ?? adapt(one ? 160 : 140);
  return (
    <View style={[styles.row, { marginLeft: props.style.marginLeft, marginRight: props.style.marginRight }]} testID="ask-card-tarot">
      {props.items.map((c, i) => {
        const art = typeof c.id === 'number' ? tarotPicture(c.id) : null;
        const reversed = c.drawnPosition === '1';
        return (
          <View key={i} style={styles.item} accessibilityLabel={(c.name ?? '') + (reversed ? `(${S.current.tarot_reversed})` : '')}>
            {art ? (
              <Image source={art as never} style={{ width: w, height: h, borderRadius: 6, transform: [{ rotate: reversed ? '180deg' : '0deg' }] }} />
            ) : (
              <View style={{ width: w, height: h, borderRadius: 6, backgroundColor: '#FFF9EC' }} />
            )}
            <Text style={{ marginTop: props.style.captionGap || adapt(6), fontSize: props.style.captionFontSize, color: '#5F5F5F' }}>{c.name ?? ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** Each die's name and its explanation. */
export function AskCardDiceDesWidget(props: { items: readonly DiceItemBean[] }) {
  return (
    <View testID="ask-card-dice-des">
      {props.items.map((d, i) => (
        <View key={i} style={[styles.des, i < props.items.length - 1 && styles.divider]}>
          <Text style={styles.desName}>{d.name ?? ''}</Text>
          <Text style={styles.desText}>{d.description ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** Each card's name, its position and the meaning of that position. */
export function AskCardTarotDesWidget(props: { items: readonly TarotItemBean[] }) {
  return (
    <View testID="ask-card-tarot-des">
      {props.items.map((c, i) => {
        const reversed = c.drawnPosition === '1';
        return (
          <View key={i} style={[styles.des, i < props.items.length - 1 && styles.divider]}>
            <Text style={styles.desName}>{`${c.name ?? ''} · ${reversed ? S.current.tarot_reversed : S.current.tarot_upright}`}</Text>
            <Text style={styles.desText}>{(reversed ? c.back : c.front) ?? ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  item: { alignItems: 'center' },
  dieBg: { backgroundColor: '#F4EEFF', alignItems: 'center', justifyContent: 'center' },
  des: { paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  desName: { color: '#424242', fontSize: 14, fontWeight: '600' },
  desText: { color: '#5F5F5F', fontSize: 13, lineHeight: 20, marginTop: 4 },
});
