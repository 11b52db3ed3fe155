// The drawn answers of the ask room: three astro dice (planet, sign, house) that roll before
// they settle, and tarot cards that are drawn (a 38-frame picture) and then turn face up. Each
// answer animates once: the entry's `needAnim` is cleared when its animation starts.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { adapt, randomInt, TarotUtil, type TarotItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { getCelestialBodyWidget, getConstellationWidget, getPalaceWidget, tarotPicture } from 'tovi_common_package/widget';
import type { MessageEntity } from '../../bean/message_entity';
import type { Tarot } from '../../utils/data_url';
import { diceFaces, type DieFaceInfo } from '../../utils/dice_faces';
import { AppColors } from 'tovi_common_package/colors';
import { ToolPicture } from './ask_room_pictures';

/** A roll: 12 ticks over 2200 ms, 183 ms apart; ticks 1 to 11 show random faces, tick 12 the drawn ones. */
export const ROLL_MS = 2200;
export const ROLL_STEPS = 12;
export const ROLL_STEP_MS = Math.floor(ROLL_MS / ROLL_STEPS);
export const ROLL_END_MS = ROLL_STEP_MS * ROLL_STEPS;
/** The card-drawing picture: 38 frames a loop, one loop every 1560 ms. */
export const OPEN_FRAMES = 38;
export const GIF_MS = 1560;
/**
 * A card's animation runs 2 s over the units 0 to 2142.4: the picture up to unit 1560 (about
 * 1456 ms), then the card turns from edge-on to face-on over the last 582.4 units (about 544 ms).
 */
export const CARD_ANIM_MS = 2000;
export const FLIP_UNITS = 582.4;
const CARD_UNITS = GIF_MS + FLIP_UNITS;
export const OPEN_MS = Math.round((GIF_MS / CARD_UNITS) * CARD_ANIM_MS);
export const FLIP_MS = CARD_ANIM_MS - OPEN_MS;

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
  const entry = props.entry;
  const [animate] = useState(() => entry.needAnim);
  const [rolled, setRolled] = useState<readonly number[] | null>(null);
  const [done, setDone] = useState(!animate);
  useEffect(() => {
    if (!animate) return;
    // The roll plays once for this entry: a view built for it again shows the drawn faces.
    entry.needAnim = false;
    // The eleven random face sets, drawn from the secure source before the roll starts.
    const steps = Array.from({ length: ROLL_STEPS - 1 }, () => [0, 1, 2].map(() => 1 + randomInt(12)));
    let tick = 0;
    const roll = setInterval(() => {
      tick += 1;
      if (tick < ROLL_STEPS) {
        setRolled(steps[tick - 1]!);
        return;
      }
      clearInterval(roll);
      setRolled(null);
      setDone(true);
    }, ROLL_STEP_MS);
    return () => clearInterval(roll);
  }, [animate, entry]);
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
      <View style={styles.header}>
        <ToolPicture position={0} size={adapt(16)} />
        <Text style={[styles.diceHeader, { marginLeft: adapt(2) }]}>{S.current.ask_tool_dice}</Text>
      </View>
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

// The turn as drawn: the card narrows to the cosine of its angle, 90 degrees at unit 1560 and 0 at
// the end, sampled finely enough for a linear interpolation between the samples.
const TURN_SAMPLES = 12;
const TURN_INPUT = [0, ...Array.from({ length: TURN_SAMPLES + 1 }, (_, i) => GIF_MS + (FLIP_UNITS * i) / TURN_SAMPLES)];
const TURN_OUTPUT = [0, ...Array.from({ length: TURN_SAMPLES + 1 }, (_, i) => Math.cos(((90 - (90 * i) / TURN_SAMPLES) * Math.PI) / 180))];

/**
 * One card. Freshly drawn, the drawing picture plays (frames 0 to 37, one loop every 1560 ms)
 * over the almost transparent card until unit 1560; then the picture goes, the card shows and
 * turns face-on; `onTurn` runs as the turn begins, which is when the answer's texts show.
 * Otherwise the card lies face up from its first frame.
 */
function TarotCard(props: { card: Tarot; animate: boolean; w: number; h: number; onTurn?: () => void }) {
  const units = useRef(new Animated.Value(props.animate ? 0 : CARD_UNITS)).current;
  const [frame, setFrame] = useState(0);
  const onTurn = useRef(props.onTurn);
  onTurn.current = props.onTurn;
  useEffect(() => {
    if (!props.animate) return;
    let turned = false;
    let shown = 0;
    const id = units.addListener(({ value }) => {
      if (value > GIF_MS) {
        if (!turned) {
          turned = true;
          onTurn.current?.();
        }
        return;
      }
      const ms = (value / CARD_UNITS) * CARD_ANIM_MS;
      const f = Math.floor(((ms % GIF_MS) / GIF_MS) * OPEN_FRAMES);
      if (f !== shown) setFrame((shown = f));
    });
    const run = Animated.timing(units, { toValue: CARD_UNITS, duration: CARD_ANIM_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      units.removeListener(id);
    };
  }, [props.animate, units]);
  const box = { width: props.w, height: props.h };
  if (!props.animate) return <CardFace w={props.w} h={props.h} card={props.card} />;
  const cardOpacity = units.interpolate({ inputRange: [0, GIF_MS, GIF_MS + 0.01, CARD_UNITS], outputRange: [0.01, 0.01, 1, 1] });
  const gifOpacity = units.interpolate({ inputRange: [0, GIF_MS, GIF_MS + 0.01, CARD_UNITS], outputRange: [1, 1, 0, 0] });
  const scaleX = units.interpolate({ inputRange: TURN_INPUT, outputRange: TURN_OUTPUT });
  return (
    <View style={box}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: cardOpacity, transform: [{ scaleX }] }]}>
        <CardFace w={props.w} h={props.h} card={props.card} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: gifOpacity }]} pointerEvents="none" testID="tarot-drawing">
        <CardBack w={props.w} h={props.h} frame={frame} />
      </Animated.View>
    </View>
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
  const entry = props.entry;
  const [animate] = useState(() => entry.needAnim);
  const [open, setOpen] = useState(!animate);
  // The cards are drawn once for this entry: a view built for it again shows them face up.
  useEffect(() => {
    if (animate) entry.needAnim = false;
  }, [animate, entry]);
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
      <View style={styles.header}>
        <ToolPicture position={three ? 2 : 1} size={adapt(16)} />
        <Text style={[styles.diceHeader, { marginLeft: adapt(2) }]}>{S.current.ask_tarot_header}</Text>
      </View>
      {three ? (
        <View style={[styles.dicePanel, { paddingTop: adapt(8) }]}>
          <View style={styles.diceRow}>
            {props.cards.map((c, i) => (
              <TarotCard
                key={i}
                card={c}
                animate={animate}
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
          <TarotCard card={first} animate={animate} w={adapt(42)} h={adapt(78)} onTurn={() => setOpen(true)} />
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
  header: { flexDirection: 'row', alignItems: 'center', height: adapt(16) },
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
