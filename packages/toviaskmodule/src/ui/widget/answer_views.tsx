// The drawn answers of the ask room: three astro dice (planet, sign, house) that roll before
// they settle, and tarot cards that open over 38 frames and then turn face up.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { adapt, S, TarotUtil, type TarotItemBean } from 'tovi_common_package';
import { getCelestialBodyWidget, getConstellationWidget, getPalaceWidget, tarotPicture } from 'tovi_common_package/widget';
import type { MessageEntity } from '../../bean/message_entity';
import type { Tarot } from '../../utils/data_url';
import { diceFaces, type DieFaceInfo } from '../../utils/dice_faces';
import { AppColors } from 'tovi_common_package/colors';

export const ROLL_STEP_MS = 183;
export const ROLL_END_MS = 2196;
export const OPEN_FRAMES = 38;
export const OPEN_MS = 1560;
export const FLIP_MS = 544;

const FACE_GLYPH = 32;
const FACE_SIZE = 52;
const NAME_GAP = 8;

/** One die: its face (glyph on the dice background) and, 8 below, its name. */
export function DieFace(props: { face: DieFaceInfo }) {
  const { kind, code, name } = props.face;
  const g = adapt(FACE_GLYPH);
  const b = adapt(FACE_SIZE);
  const face =
    code === null ? (
      <View style={{ width: b, height: b, borderRadius: b * 0.22, backgroundColor: AppColors.indigo97s100 }} />
    ) : kind === 'planet' ? (
      getCelestialBodyWidget(code, g, b)
    ) : kind === 'sign' ? (
      getConstellationWidget(code, g, b)
    ) : (
      getPalaceWidget(code, g, b)
    );
  return (
    <View style={styles.die} accessibilityLabel={name}>
      {face}
      <Text style={[styles.dieName, { marginTop: adapt(NAME_GAP) }]}>{name}</Text>
    </View>
  );
}

/** The three dice in a row, planet, sign, house. */
export function DiceFacesRow(props: { values: readonly number[] }) {
  return (
    <View style={styles.diceRow}>
      {diceFaces(props.values).map((f) => (
        <DieFace key={f.kind} face={f} />
      ))}
    </View>
  );
}

/**
 * The dice answer: the "骰子" header, the three faces with their names and the "查看解读" pill
 * (a tap on it is a tap on the answer). Freshly drawn, it rolls random faces every 183 ms and
 * settles on the drawn ones at 2196 ms; only then does it take taps.
 */
export function DiceAnswer(props: { entry: MessageEntity; faces: readonly number[]; onPress: () => void; onLongPress: () => void }) {
  const [rolled, setRolled] = useState<readonly number[] | null>(null);
  const [done, setDone] = useState(!props.entry.needAnim);
  // The drawn faces by value, so a parent's fresh array does not restart the roll.
  const key = props.faces.join('x');
  useEffect(() => {
    if (done) return;
    const roll = setInterval(() => setRolled([0, 1, 2].map(() => 1 + Math.floor(Math.random() * 12))), ROLL_STEP_MS);
    const end = setTimeout(() => {
      clearInterval(roll);
      setRolled(null);
      setDone(true);
    }, ROLL_END_MS);
    return () => {
      clearInterval(roll);
      clearTimeout(end);
    };
  }, [done, key]);
  const shown = rolled ?? props.faces;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={S.current.ask_tool_dice}
      disabled={!done}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={[styles.answerBox, styles.diceBox]}
    >
      <Text style={styles.diceHeader}>{S.current.ask_tool_dice}</Text>
      <View style={styles.dicePanel}>
        <DiceFacesRow values={shown} />
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{S.current.ask_dice_check_explain}</Text>
      </View>
    </Pressable>
  );
}

/** A card's back: a night sky with a star. */
function CardBack(props: { w: number; h: number; frame: number }) {
  const { w, h } = props;
  const glow = 0.25 + 0.75 * (props.frame / (OPEN_FRAMES - 1));
  return (
    <Svg width={w} height={h}>
      <Defs>
        <LinearGradient id="back" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.indigo29} />
          <Stop offset="1" stopColor={AppColors.indigo42} />
        </LinearGradient>
      </Defs>
      <Rect x={1} y={1} width={w - 2} height={h - 2} rx={6} fill="url(#back)" stroke={AppColors.yellow66} strokeWidth={1.5} />
      <Rect x={5} y={5} width={w - 10} height={h - 10} rx={4} fill="none" stroke={AppColors.yellow66} strokeOpacity={0.6} />
      <Path
        d={`M${w / 2},${h / 2 - h * 0.16} L${w / 2 + w * 0.06},${h / 2 - h * 0.03} L${w / 2 + w * 0.22},${h / 2} L${w / 2 + w * 0.06},${h / 2 + h * 0.03} L${w / 2},${h / 2 + h * 0.16} L${w / 2 - w * 0.06},${h / 2 + h * 0.03} L${w / 2 - w * 0.22},${h / 2} L${w / 2 - w * 0.06},${h / 2 - h * 0.03}Z`}
        fill={AppColors.yellow81}
        opacity={glow}
      />
      <Circle cx={w / 2} cy={h / 2} r={w * 0.3 * glow} fill="none" stroke={AppColors.yellow81} strokeOpacity={0.5 * glow} />
    </Svg>
  );
}

/** A card's face: its upright art, turned half a turn when reversed. */
function CardFace(props: { w: number; h: number; card: Tarot }) {
  const src = tarotPicture(props.card.card);
  if (!src) return <View style={{ width: props.w, height: props.h, borderRadius: 4, backgroundColor: AppColors.yellow96 }} />;
  return (
    <Image
      source={src as never}
      style={{
        width: props.w,
        height: props.h,
        borderRadius: 4,
        transform: [{ rotate: props.card.value ? '0deg' : '180deg' }],
      }}
    />
  );
}

/**
 * One card that opens (38 frames over 1560 ms) and turns (544 ms) when freshly drawn; `onTurn`
 * runs when the turn begins, which is when the answer's texts show.
 */
function TarotCard(props: { card: Tarot; animate: boolean; w: number; h: number; onTurn?: () => void }) {
  const frame = useRef(new Animated.Value(props.animate ? 0 : OPEN_FRAMES - 1)).current;
  const flip = useRef(new Animated.Value(props.animate ? 0 : 1)).current;
  const [f, setF] = useState(props.animate ? 0 : OPEN_FRAMES - 1);
  const [faceUp, setFaceUp] = useState(!props.animate);
  const onTurn = useRef(props.onTurn);
  onTurn.current = props.onTurn;
  useEffect(() => {
    if (!props.animate) return;
    const id = frame.addListener(({ value }) => setF(Math.round(value)));
    Animated.timing(frame, {
      toValue: OPEN_FRAMES - 1,
      duration: OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      onTurn.current?.();
      Animated.timing(flip, { toValue: 0.5, duration: FLIP_MS / 2, useNativeDriver: false }).start(() => {
        setFaceUp(true);
        Animated.timing(flip, { toValue: 1, duration: FLIP_MS / 2, useNativeDriver: false }).start();
      });
    });
    return () => frame.removeListener(id);
  }, [props.animate, frame, flip]);
  const scaleX = flip.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <Animated.View style={{ transform: [{ scaleX }] }}>
      {faceUp ? <CardFace w={props.w} h={props.h} card={props.card} /> : <CardBack w={props.w} h={props.h} frame={f} />}
    </Animated.View>
  );
}

/** The cards' explanations from the tarot table, in drawing order; undefined until all are read. */
function useTarotItems(cards: readonly Tarot[]): (TarotItemBean | null)[] | undefined {
  const [items, setItems] = useState<(TarotItemBean | null)[]>();
  const key = cards.map((c) => c.card).join(',');
  useEffect(() => {
    let live = true;
    void Promise.all(key.split(',').map((n) => TarotUtil.getOneTarotExplanationWithCardNum(Number(n)).catch(() => null))).then(
      (r) => live && setItems(r),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return items;
}

/**
 * The tarot answer: one card with its name, its position (the "逆位" tag for a reversed card)
 * and its meaning, or three cards each with its name and a "逆" tag when reversed; then the
 * "查看解读" pill. A freshly drawn answer shows its texts and takes taps once the cards turn.
 */
export function TarotAnswer(props: { entry: MessageEntity; cards: readonly Tarot[]; onPress: () => void; onLongPress: () => void }) {
  const [open, setOpen] = useState(!props.entry.needAnim);
  const items = useTarotItems(props.cards);
  const three = props.cards.length === 3;
  const title = three ? S.current.ask_tool_tarot3 : S.current.ask_tool_tarot;
  const shown = open && items !== undefined;
  const first = props.cards[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!open}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={[styles.answerBox, styles.diceBox]}
    >
      <Text style={styles.diceHeader}>{title}</Text>
      {three ? (
        <View style={[styles.dicePanel, { paddingTop: adapt(8) }]}>
          <View style={styles.diceRow}>
            {props.cards.map((c, i) => (
              <TarotCard
                key={i}
                card={c}
                animate={props.entry.needAnim}
                w={adapt(36)}
                h={adapt(60)}
                onTurn={i === 0 ? () => setOpen(true) : undefined}
              />
            ))}
          </View>
          <View style={[styles.diceRow, { marginTop: adapt(4), opacity: shown ? 1 : 0 }]} testID="tarot-labels">
            {props.cards.map((c, i) => (
              <View key={i} style={styles.label3}>
                <Text style={[styles.reversedTag3, { opacity: 0 }]}>{S.current.ask_tarot_reversed_short}</Text>
                <Text style={styles.cardName3}>{items?.[i]?.name ?? ''}</Text>
                <Text style={[styles.reversedTag3, { opacity: c.value ? 0 : 1 }]}>{S.current.ask_tarot_reversed_short}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : first ? (
        <View style={[styles.dicePanel, styles.row, { height: adapt(88), paddingLeft: adapt(16) }]}>
          <TarotCard card={first} animate={props.entry.needAnim} w={adapt(42)} h={adapt(78)} onTurn={() => setOpen(true)} />
          <View style={{ marginLeft: adapt(12), flex: 1, opacity: shown ? 1 : 0 }} testID="tarot-labels">
            <View style={styles.row}>
              <Text style={styles.cardName}>{items?.[0]?.name ?? ''}</Text>
              {/* The position tag keeps its place; an upright card's "正位" is not shown. */}
              <Text
                style={[styles.reversedTag, { marginLeft: adapt(4), opacity: first.value ? 0 : 1 }]}
                aria-hidden={first.value}
                testID="tarot-position"
              >
                {first.value ? S.current.tarot_upright : S.current.tarot_reversed}
              </Text>
            </View>
            <Text style={styles.meaning} numberOfLines={3} ellipsizeMode="tail">
              {(first.value ? items?.[0]?.front : items?.[0]?.back) ?? ''}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.pill}>
        <Text style={styles.pillText}>{S.current.ask_dice_check_explain}</Text>
      </View>
    </Pressable>
  );
}

/** A saved result that cannot be read: said so, never a crash. */
export function UnreadableAnswer(props: { onLongPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onLongPress={props.onLongPress}
      style={[styles.answerBox, { minHeight: adapt(60), justifyContent: 'center' }]}
    >
      <Text style={{ color: AppColors.textHint, fontSize: adapt(14) }}>{S.current.ask_room_unreadable}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  answerBox: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, alignItems: 'center', maxWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginTop: 8, color: AppColors.textSecondary, fontSize: 12 },
  diceBox: { width: adapt(220), alignItems: 'stretch', padding: adapt(8) },
  diceHeader: { color: AppColors.textPrimary, fontSize: adapt(10) },
  dicePanel: {
    marginTop: adapt(8),
    backgroundColor: AppColors.indigo98s100,
    borderRadius: 8,
    paddingTop: adapt(4),
    paddingBottom: adapt(6),
  },
  diceRow: { flexDirection: 'row', justifyContent: 'space-around' },
  die: { alignItems: 'center' },
  dieName: { color: AppColors.textHint, fontSize: adapt(10) },
  pill: {
    alignSelf: 'flex-end',
    marginTop: adapt(8),
    width: adapt(93),
    height: adapt(28),
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: AppColors.brandPurple, fontSize: adapt(12) },
  label3: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  // Under three cards, in a third of the bubble: the name and its tags at their own sizes, not
  // scaled with the screen, so that a four-character name stays on one line.
  cardName3: { color: AppColors.textPrimary, fontSize: 10 },
  reversedTag3: {
    width: 12,
    height: 12,
    lineHeight: 12,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
    color: AppColors.textSecondary,
    fontSize: 9,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  cardName: { color: AppColors.textPrimary, fontSize: adapt(10) },
  reversedTag: {
    color: AppColors.textSecondary,
    fontSize: adapt(9),
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 8,
    paddingHorizontal: 3,
    overflow: 'hidden',
  },
  meaning: { marginTop: adapt(4), color: AppColors.textSecondary, fontSize: adapt(9), width: adapt(122) },
});
