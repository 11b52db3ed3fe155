// A dice throw or a tarot draw drawn as its result: the three dice faces with their symbols, or
// the card pictures (a reversed card upside down), each with its name under it.
import { Image, StyleSheet, Text, View } from 'react-native';
import { CelestialBodyConversionUtil, ConstellationConversionUtil, HOUSE_COLOR } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { argbToCss, tarotPicture } from 'tovi_common_package/widget';
import { faceMark, type DiceFace, type TarotCard } from './live_question_faces';
import { AppColors } from 'tovi_common_package/colors';

/** The colour of a face's symbol: the planet's or the sign's element colour, or the houses' one. */
function faceColor(die: number, enName: string): string {
  if (die === 0) return argbToCss(CelestialBodyConversionUtil.getCelestialBodyDice(enName).color);
  if (die === 1) return argbToCss(ConstellationConversionUtil.getConstellationGlyph(enName).color ?? 0xff5d5d5d);
  return argbToCss(HOUSE_COLOR);
}

/** One die: its symbol (the house's number for the third die) on the common dice ground. */
function DieFace(props: { die: number; enName: string; size: number }) {
  const { size } = props;
  const house = props.die === 2;
  return (
    <View style={[styles.die, { width: size, height: size, borderRadius: size * 0.22 }]}>
      <Text
        allowFontScaling={false}
        style={{
          color: faceColor(props.die, props.enName),
          fontSize: size * (house ? 0.42 : 0.55),
          lineHeight: size * 0.7,
          fontWeight: house ? '700' : '400',
        }}
      >
        {faceMark(props.enName)}
      </Text>
    </View>
  );
}

/** The faces of a throw in the order planet, sign, house. */
export function DiceFacesView(props: {
  faces: readonly DiceFace[];
  size: number;
  nameSize: number;
  gap?: number;
  nameColor?: string;
  testID?: string;
}) {
  const { size } = props;
  return (
    <View style={styles.row} testID={props.testID}>
      {props.faces.map((f, i) => (
        <View key={i} style={[styles.item, { width: size }]} accessibilityLabel={f.name}>
          <DieFace die={i} enName={f.enName} size={size} />
          <Text
            style={[styles.name, { fontSize: props.nameSize, marginTop: props.gap ?? 6, color: props.nameColor ?? AppColors.textPrimary }]}
            numberOfLines={1}
          >
            {f.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The cards of a draw; a card the deck has no picture for shows as a plain card face. */
export function TarotCardsView(props: {
  cards: readonly TarotCard[];
  width: number;
  height: number;
  nameSize: number;
  nameColor?: string;
  testID?: string;
}) {
  const { width, height } = props;
  return (
    <View style={styles.row} testID={props.testID}>
      {props.cards.map((c, i) => {
        const picture = tarotPicture(c.card);
        return (
          <View key={i} style={[styles.item, { width }]} accessibilityLabel={c.name + (c.reversed ? `(${S.current.pos_mark})` : '')}>
            {picture !== null ? (
              <Image
                source={picture as never}
                style={[styles.card, { width, height }, c.reversed && styles.upsideDown]}
                resizeMode="cover"
              />
            ) : (
              <View style={[styles.card, styles.plainCard, { width, height }]}>
                <Text style={styles.plainStar}>✦</Text>
              </View>
            )}
            <Text style={[styles.name, { fontSize: props.nameSize, color: props.nameColor ?? AppColors.textPrimary }]} numberOfLines={1}>
              {c.name}
            </Text>
            {c.reversed && <Text style={[styles.reversed, { fontSize: Math.max(9, props.nameSize - 2) }]}>{S.current.pos_mark}</Text>}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  item: { alignItems: 'center' },
  die: {
    backgroundColor: AppColors.indigo97s100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.indigo93,
  },
  card: { borderRadius: 6, overflow: 'hidden' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  plainCard: { backgroundColor: AppColors.purple40, alignItems: 'center', justifyContent: 'center' },
  plainStar: { color: AppColors.yellow74, fontSize: 26 },
  name: { marginTop: 6, fontWeight: '600', textAlign: 'center' },
  reversed: { color: AppColors.pink66s100, marginTop: 2 },
});
