// The result cards of a dice or tarot question that other modules show through the view
// factory: the header with the question, the three dice faces, one or three tarot cards, and
// the explanation lists under them.
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { adapt, DiceItemBean, TarotItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView, tarotPicture } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

/** The sizes a card row is drawn at: margins, caption gap and caption size already resolved. */
export interface CardStyle {
  cardHeight?: number;
  cardWidth?: number;
  marginLeft: number;
  marginRight: number;
  captionGap: number;
  captionFontSize: number;
}

const GREY_BLUE = AppColors.blue50s15;
const DARK_GREY = AppColors.textPrimary;

/** An 0xAARRGGBB colour written as integer text, as the dice texts carry it; grey when unreadable. */
export function faceColor(text: string | undefined): string {
  const n = Number(text);
  if (!text || !Number.isInteger(n)) return DARK_GREY;
  const c = n >>> 0;
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex((c >>> 24) & 0xff)}`;
}

/** A glyph's code point written as decimal text; NaN (the fallback glyph) when unreadable. */
export const codePoint = (text: string | undefined): number => (text && /^\d+$/.test(text) ? Number(text) : NaN);

/** Whether a drawn card lies reversed ("1"). */
export const isReversed = (card: TarotItemBean): boolean => card.drawnPosition === '1';

/** The size of a die's glyph: 51 at a die 84 wide, in proportion otherwise. */
export const diceGlyphSize = (dieWidth: number): number => (51 * dieWidth) / 84;

function AssistantMark() {
  return (
    <Svg width={adapt(36)} height={adapt(36)} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill={AppColors.buttonCyan} />
      <Path d="M18 7 L20.7 15.3 L29 18 L20.7 20.7 L18 29 L15.3 20.7 L7 18 L15.3 15.3 Z" fill={AppColors.white} />
    </Svg>
  );
}

/** The mark of a dice or a tarot result, 16 square unless a size is given. */
export function KindMark(props: { dice: boolean; size?: number }) {
  return (
    <Svg width={props.size ?? adapt(16)} height={props.size ?? adapt(16)} viewBox="0 0 16 16">
      <Rect
        x={0.5}
        y={0.5}
        width={15}
        height={15}
        rx={props.dice ? 4 : 2}
        fill={props.dice ? AppColors.orange64 : AppColors.brandPurple}
        stroke={AppColors.white}
      />
      {props.dice ? (
        <>
          <Circle cx={5} cy={5} r={1.5} fill={AppColors.white} />
          <Circle cx={8} cy={8} r={1.5} fill={AppColors.white} />
          <Circle cx={11} cy={11} r={1.5} fill={AppColors.white} />
        </>
      ) : (
        <Path d="M8 3 L9.4 6.6 L13 8 L9.4 9.4 L8 13 L6.6 9.4 L3 8 L6.6 6.6 Z" fill={AppColors.white} />
      )}
    </Svg>
  );
}

/**
 * The image of a question's tool, 16 square unless a size is given: the dice or tarot mark, a
 * chart wheel with its star, two overlapping wheels for a pair's chart; none for any other tool.
 */
export function ToolMark(props: { tool: string; size?: number }) {
  const size = props.size ?? adapt(16);
  if (props.tool === 'dice' || props.tool === 'tarot') return <KindMark dice={props.tool === 'dice'} size={size} />;
  if (props.tool !== 'chart' && props.tool !== 'chart2') return null;
  const pair = props.tool === 'chart2';
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={0.5} y={0.5} width={15} height={15} rx={4} fill={AppColors.brandCyan} stroke={AppColors.white} />
      {pair ? (
        <>
          <Circle cx={6} cy={8} r={3.6} fill="none" stroke={AppColors.white} strokeWidth={1.3} />
          <Circle cx={10} cy={8} r={3.6} fill="none" stroke={AppColors.white} strokeWidth={1.3} />
        </>
      ) : (
        <>
          <Circle cx={8} cy={8} r={5} fill="none" stroke={AppColors.white} strokeWidth={1.3} />
          <Path d="M8 5 L8.9 7.1 L11 8 L8.9 8.9 L8 11 L7.1 8.9 L5 8 L7.1 7.1 Z" fill={AppColors.white} />
        </>
      )}
    </Svg>
  );
}

/** The header of a result card: the assistant, the kind of result and the question. Nothing for an empty map. */
export function AskCardDesHeaderWidget(props: { map: Record<string, string> | null | undefined }) {
  const map = props.map;
  if (!map || Object.keys(map).length === 0) return null;
  return (
    <View
      style={[styles.header, { marginHorizontal: adapt(32), marginTop: adapt(16), minHeight: adapt(48), borderRadius: adapt(36) }]}
      testID="ask-card-header"
    >
      <View style={{ position: 'absolute', left: adapt(6), top: adapt(6) }}>
        <AssistantMark />
      </View>
      <View style={{ position: 'absolute', left: adapt(26), top: adapt(26) }}>
        <KindMark dice={map.type === 'dice'} />
      </View>
      <Text style={[styles.question, { marginLeft: adapt(54), marginRight: adapt(12), marginVertical: adapt(8), fontSize: adapt(12) }]}>
        {map.question ?? ''}
      </Text>
    </View>
  );
}

/** The three faces of a dice result (planet, sign, house), each its glyph on the die and its name. */
export function AskCardDiceWidget(props: { list: readonly DiceItemBean[]; style: CardStyle }) {
  const { list, style } = props;
  if (list.length === 0) return null;
  const w = style.cardWidth ?? adapt(84);
  const h = style.cardHeight ?? adapt(112);
  return (
    <View style={[styles.row, { marginLeft: style.marginLeft, marginRight: style.marginRight }]} testID="ask-card-dice">
      {list.slice(0, 3).map((face, i) => (
        <View key={i} style={styles.share} accessibilityLabel={face.name}>
          <View style={[styles.die, { width: w, height: h, borderRadius: w * 0.2 }]}>
            <IconView icon={codePoint(face.iconFont)} size={diceGlyphSize(w)} color={faceColor(face.color)} />
          </View>
          <View style={{ height: style.captionGap }} />
          <Text style={[styles.caption, { fontSize: style.captionFontSize }]}>{face.name ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

function CardArt(props: { card: TarotItemBean }) {
  const picture = tarotPicture(props.card.id ?? NaN);
  const turned = isReversed(props.card) && styles.turned;
  return (
    <View style={[styles.cardBox, { width: adapt(72), height: adapt(120) }]}>
      {picture !== null ? (
        <Image source={picture as never} resizeMode="contain" style={[styles.cardArt, turned]} />
      ) : (
        <View style={[styles.cardArt, styles.plainCard, turned]}>
          <Text style={{ color: AppColors.yellow74, fontSize: adapt(24) }}>✦</Text>
        </View>
      )}
    </View>
  );
}

function ReversedTag() {
  return (
    <View style={[styles.reversedTag, { width: adapt(32), height: adapt(14), borderRadius: adapt(8) }]}>
      <Text style={{ fontSize: adapt(10), fontWeight: '300', color: AppColors.white }}>{S.current.back}</Text>
    </View>
  );
}

/** One tarot card centred, or three in a row whose names stay level; a reversed card lies upside down. */
export function AskCardTarotWidget(props: { list: readonly TarotItemBean[]; style: CardStyle }) {
  const { list, style } = props;
  if (list.length === 0) return null;
  if (list.length === 1) {
    const card = list[0]!;
    return (
      <View style={styles.single} testID="ask-card-tarot" accessibilityLabel={card.name}>
        <CardArt card={card} />
        <Text style={[styles.cardName, { marginTop: adapt(12), fontSize: adapt(14) }]}>{card.name ?? ''}</Text>
        <View style={{ height: adapt(4) }} />
        {isReversed(card) ? <ReversedTag /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.evenly, { marginLeft: style.marginLeft, marginRight: style.marginRight }]} testID="ask-card-tarot">
      {list.map((card, i) => (
        <View key={i} style={styles.single} accessibilityLabel={card.name}>
          <CardArt card={card} />
          <Text style={[styles.cardName, { marginTop: adapt(12), fontSize: adapt(14) }]}>{card.name ?? ''}</Text>
          <View style={{ height: adapt(6) }} />
          {isReversed(card) ? <ReversedTag /> : <View style={{ height: adapt(14) }} />}
        </View>
      ))}
    </View>
  );
}

function Divider() {
  return <View style={[styles.divider, { marginHorizontal: adapt(16) }]} />;
}

/** Each face's glyph and name over its explanation, divided from the next. */
export function AskCardDiceDesWidget(props: { list: readonly DiceItemBean[] }) {
  if (props.list.length === 0) return null;
  return (
    <View testID="ask-card-dice-des">
      {props.list.map((face, i) => (
        <View key={i}>
          <View style={[styles.desRow, { marginLeft: adapt(16), marginTop: adapt(12) }]}>
            <IconView icon={codePoint(face.iconFont)} size={adapt(16)} color={faceColor(face.color)} />
            <Text style={[styles.desName, { marginLeft: 2, fontSize: adapt(14) }]}>{face.name ?? ''}</Text>
          </View>
          <Text
            style={[
              styles.desText,
              {
                marginHorizontal: adapt(16),
                marginTop: adapt(8),
                marginBottom: adapt(18),
                fontSize: adapt(14),
                lineHeight: adapt(14) * 1.6,
              },
            ]}
          >
            {face.description ?? ''}
          </Text>
          {i < props.list.length - 1 ? <Divider /> : null}
        </View>
      ))}
    </View>
  );
}

/** Each card's name (with its glyph and the reversed tag) over its upright or reversed meaning. */
export function AskCardTarotDesWidget(props: { list: readonly TarotItemBean[] }) {
  if (props.list.length === 0) return null;
  return (
    <View style={styles.white} testID="ask-card-tarot-des">
      {props.list.map((card, i) => (
        <View key={i}>
          <View style={[styles.desRow, { marginLeft: adapt(16), marginTop: adapt(12) }]}>
            {card.icon ? <IconView icon={codePoint(card.icon)} size={adapt(16)} color={AppColors.textDisabled} /> : null}
            <Text style={[styles.desName, { marginLeft: card.icon ? 2 : 0, fontSize: adapt(14) }]}>{card.name ?? ''}</Text>
            {isReversed(card) ? (
              <View style={[styles.outlinedTag, { marginLeft: 4, width: adapt(26), height: adapt(14), borderRadius: adapt(8) }]}>
                <Text style={{ fontSize: adapt(9), fontWeight: '700', color: AppColors.textHint }}>{S.current.back}</Text>
              </View>
            ) : null}
          </View>
          <Text
            style={[
              styles.desText,
              {
                marginHorizontal: adapt(16),
                marginTop: adapt(8),
                marginBottom: adapt(18),
                fontSize: adapt(14),
                lineHeight: adapt(14) * 1.6,
              },
            ]}
          >
            {(isReversed(card) ? card.back : card.front) ?? ''}
          </Text>
          {i < props.list.length - 1 ? <Divider /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white, justifyContent: 'center' },
  question: { color: AppColors.textHint, lineHeight: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  evenly: { justifyContent: 'space-evenly' },
  share: { flex: 1, alignItems: 'center' },
  die: {
    backgroundColor: AppColors.indigo97s100,
    borderWidth: 1,
    borderColor: AppColors.indigo93,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: GREY_BLUE, fontWeight: '300', textAlign: 'center' },
  single: { alignItems: 'center' },
  cardBox: { alignItems: 'center', justifyContent: 'center' },
  cardArt: { width: '100%', height: '100%', borderRadius: 4, overflow: 'hidden' },
  turned: { transform: [{ rotate: '180deg' }] },
  plainCard: { backgroundColor: AppColors.purple40, alignItems: 'center', justifyContent: 'center' },
  cardName: { color: GREY_BLUE, fontWeight: '600', textAlign: 'center' },
  reversedTag: { backgroundColor: 'rgba(149,149,149,0.4)', alignItems: 'center', justifyContent: 'center' },
  outlinedTag: { borderWidth: 1, borderColor: AppColors.greyD8, alignItems: 'center', justifyContent: 'center' },
  desRow: { flexDirection: 'row', alignItems: 'center' },
  desName: { color: DARK_GREY, fontWeight: '500' },
  desText: { color: AppColors.textSecondary, fontWeight: '300' },
  divider: { height: 1, backgroundColor: AppColors.greyF0 },
  white: { backgroundColor: AppColors.white },
});
