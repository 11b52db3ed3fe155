// The drawn answers of the ask room: three astro dice that roll before they settle, and tarot
// cards that open over 38 frames and then turn face up. Everything is drawn here in SVG.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { adapt, S, TarotUtil } from 'mivo_common_package';
import type { MessageEntity } from '../../bean/message_entity';
import type { Tarot } from '../../utils/data_url';

/**
 * Draws dice and tarot results and, for a freshly drawn entry, animates them before they can be
 * pressed. `needAnim` is read into the initial state: without it a component starts in its final
 * pose, with it timers or animated values lead there. Dice show random faces until one timeout
 * puts the real ones in place. Tarot cards run through the back's frames, shrink to no width, swap
 * to the face and widen again; the last card then reveals the caption and enables the press.
 */
export const ROLL_STEP_MS = 183;
/**
 * Equals twelve steps of ROLL_STEP_MS (12 × 183 = 2196), so the real faces arrive when the twelfth
 * change would be due. Keep the two in step when changing either.
 */
export const ROLL_END_MS = 2196;
/**
 * Frames count from 0 to 37, which is why the code uses OPEN_FRAMES - 1 as the end value. Over
 * OPEN_MS that makes about 42 ms a frame.
 */
export const OPEN_FRAMES = 38;
export const OPEN_MS = 1560;
/**
 * Split into equal halves, 272 ms to close the back and 272 ms to open the face. A card is thus
 * finished after 1560 + 544 = 2104 ms.
 */
export const FLIP_MS = 544;

/**
 * Indexed by the die's position, so a result must not have more faces than there are colours.
 */
const DICE_COLORS = ['#7B61FF', '#FF8A48', '#2EC5CE'];

/** One astro die: a twelve-sided face with its number. */
export function DieFace(props: { value: number; color: string; size: number }) {
  const s = props.size;
  const r = s / 2;
  // Places twelve points 30 degrees apart, starting at the top because of the quarter turn
  // subtracted. Radii alternate between 0.96 and 0.86 of the half size, which gives the edge its
  // facets. For size 52 the half size is 26 and the first point is 26.00,1.04.
  const pts = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12 - Math.PI / 2;
    const rr = i % 2 === 0 ? r * 0.96 : r * 0.86;
    return `${(r + rr * Math.cos(a)).toFixed(2)},${(r + rr * Math.sin(a)).toFixed(2)}`;
  });
  // SVG places text by its baseline, so the number sits 0.14 of the size below the centre to look
  // centred.
  return (
    <Svg width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
      <Path d={`M${pts.join('L')}Z`} fill={props.color} />
      <Circle cx={r} cy={r} r={r * 0.58} fill="#FFFFFF" opacity={0.22} />
      <SvgText x={r} y={r + s * 0.14} fontSize={s * 0.4} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
        {String(props.value)}
      </SvgText>
    </Svg>
  );
}

/** The dice answer: rolls random faces every 183 ms until 2196 ms when freshly drawn. */
export function DiceAnswer(props: { entry: MessageEntity; faces: readonly number[]; onPress: () => void; onLongPress: () => void }) {
  // The ones are a placeholder until the first roll step. `needAnim` counts only at mount, and
  // nothing here resets it, so a remount with the flag still set rolls again.
  const [shown, setShown] = useState<readonly number[]>(props.entry.needAnim ? [1, 1, 1] : props.faces);
  const [done, setDone] = useState(!props.entry.needAnim);
  // `faces` is a dependency: a new array during the roll, even with equal numbers, clears both
  // timers and starts the full time again. The caller should pass a stable array.
  useEffect(() => {
    if (done) return;
    // Gives whole numbers from 1 to 12: a random 0 becomes 1, and 0.99 becomes 1 + 11 = 12.
    const roll = setInterval(() => setShown([0, 1, 2].map(() => 1 + Math.floor(Math.random() * 12))), ROLL_STEP_MS);
    const end = setTimeout(() => {
      // The interval has to stop before the real faces are set, or a later tick would replace them
      // with random ones.
      clearInterval(roll);
      setShown(props.faces);
      setDone(true);
    }, ROLL_END_MS);
    // Runs at unmount and also once `done` turns true; the next run of the effect then returns
    // early, so no timer is left.
    return () => {
      clearInterval(roll);
      clearTimeout(end);
    };
  }, [done, props.faces]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.ask_tool_dice} disabled={!done} onPress={props.onPress} onLongPress={props.onLongPress} style={styles.answerBox}>
      <View style={styles.row}>
        {shown.map((v, i) => (
          <View key={i} style={{ marginHorizontal: adapt(6) }}>
            <DieFace value={v} color={DICE_COLORS[i]!} size={adapt(52)} />
          </View>
        ))}
      </View>
      <Text style={styles.caption}>{S.current.ask_tool_dice}</Text>
    </Pressable>
  );
}

/** A card's back: a night sky with a star. */
function CardBack(props: { w: number; h: number; frame: number }) {
  const { w, h } = props;
  // Rises evenly from 0.25 at frame 0 to 1 at frame 37. It drives the star's opacity as well as
  // the ring's size and opacity, so the card brightens as it opens.
  const glow = 0.25 + 0.75 * (props.frame / (OPEN_FRAMES - 1));
  return (
    <Svg width={w} height={h}>
      <Defs>
        <LinearGradient id="back" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2B2A6B" />
          <Stop offset="1" stopColor="#5C3D99" />
        </LinearGradient>
      </Defs>
      <Rect x={1} y={1} width={w - 2} height={h - 2} rx={6} fill="url(#back)" stroke="#D8C27A" strokeWidth={1.5} />
      <Rect x={5} y={5} width={w - 10} height={h - 10} rx={4} fill="none" stroke="#D8C27A" strokeOpacity={0.6} />
      <Path
        d={`M${w / 2},${h / 2 - h * 0.16} L${w / 2 + w * 0.06},${h / 2 - h * 0.03} L${w / 2 + w * 0.22},${h / 2} L${w / 2 + w * 0.06},${h / 2 + h * 0.03} L${w / 2},${h / 2 + h * 0.16} L${w / 2 - w * 0.06},${h / 2 + h * 0.03} L${w / 2 - w * 0.22},${h / 2} L${w / 2 - w * 0.06},${h / 2 - h * 0.03}Z`}
        fill="#F5E6A8"
        opacity={glow}
      />
      <Circle cx={w / 2} cy={h / 2} r={w * 0.3 * glow} fill="none" stroke="#F5E6A8" strokeOpacity={0.5 * glow} />
    </Svg>
  );
}

/** A card's face: its number and name, turned over when reversed. */
function CardFace(props: { w: number; h: number; card: Tarot; name?: string }) {
  const { w, h, card } = props;
  // A falsy `value` means reversed: the number is turned 180 degrees about the circle's centre,
  // while the name stays upright and readable.
  return (
    <Svg width={w} height={h}>
      <Rect x={1} y={1} width={w - 2} height={h - 2} rx={6} fill="#FFF9EC" stroke="#C9A64B" strokeWidth={1.5} />
      <Circle cx={w / 2} cy={h * 0.42} r={w * 0.28} fill="#F3E2B0" />
      <SvgText x={w / 2} y={h * 0.42 + w * 0.1} fontSize={w * 0.28} fontWeight="700" fill="#7A5A12" textAnchor="middle" rotation={card.value ? 0 : 180} origin={`${w / 2},${h * 0.42}`}>
        {String(card.card)}
      </SvgText>
      <SvgText x={w / 2} y={h * 0.84} fontSize={w * 0.13} fill="#5F5F5F" textAnchor="middle">
        {props.name ?? ''}
      </SvgText>
    </Svg>
  );
}

/** One card that opens (38 frames over 1560 ms) and flips (544 ms) when freshly drawn. */
function TarotCard(props: { card: Tarot; animate: boolean; w: number; h: number; onOpened?: () => void }) {
  // Refs keep the same animated values across renders. Without animation they start at their end
  // values, so the card is drawn face up at full width straight away.
  const frame = useRef(new Animated.Value(props.animate ? 0 : OPEN_FRAMES - 1)).current;
  const flip = useRef(new Animated.Value(props.animate ? 0 : 1)).current;
  const [f, setF] = useState(props.animate ? 0 : OPEN_FRAMES - 1);
  const [faceUp, setFaceUp] = useState(!props.animate);
  const [name, setName] = useState<string>();
  // The name loads independently of the animation. If the lookup fails or finds nothing, the face
  // is still drawn, with an empty name; the flag drops a result that arrives for an earlier card
  // or after unmount.
  useEffect(() => {
    let live = true;
    TarotUtil.getOneTarotExplanationWithCardNum(props.card.card)
      .then((b) => live && setName(b?.name))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [props.card.card]);
  useEffect(() => {
    if (!props.animate) return;
    // CardBack takes a plain number, not an animated value, so each change is rounded to a whole
    // frame and put into React state: 18.6 shows frame 19.
    const id = frame.addListener(({ value }) => setF(Math.round(value)));
    Animated.sequence([
      Animated.timing(frame, { toValue: OPEN_FRAMES - 1, duration: OPEN_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(flip, { toValue: 0.5, duration: FLIP_MS / 2, useNativeDriver: false }),
    ]).start(() => {
      // The swap happens at flip 0.5, where the width is 0, so the change from back to face is not
      // seen. Swapping earlier or later would show a jump.
      setFaceUp(true);
      Animated.timing(flip, { toValue: 1, duration: FLIP_MS / 2, useNativeDriver: false }).start(() => props.onOpened?.());
    });
    return () => frame.removeListener(id);
  }, [props.animate, frame, flip]);
  // Imitates a turn by squeezing the width: 0 gives full width, 0.25 half, 0.5 none, 0.75 half and
  // 1 full again.
  const scaleX = flip.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <Animated.View style={{ transform: [{ scaleX }], marginHorizontal: adapt(4) }}>
      {faceUp ? <CardFace w={props.w} h={props.h} card={props.card} name={name} /> : <CardBack w={props.w} h={props.h} frame={f} />}
    </Animated.View>
  );
}

/** The tarot answer: one or three cards, their marks shown once they are open. */
export function TarotAnswer(props: { entry: MessageEntity; cards: readonly Tarot[]; onPress: () => void; onLongPress: () => void }) {
  const [open, setOpen] = useState(!props.entry.needAnim);
  // Any count other than three gets the single-card size and label.
  const three = props.cards.length === 3;
  const w = adapt(three ? 64 : 84);
  // Derived from the width after `adapt`, so the card keeps its proportions on every screen.
  const h = w * 1.6;
  // Cards start together with the same durations, so the last one's callback stands for the whole
  // row. The caption is hidden by opacity, not left out, which reserves its space and keeps the
  // box from growing when it appears.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={three ? S.current.ask_tool_tarot3 : S.current.ask_tool_tarot}
      disabled={!open}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={styles.answerBox}
    >
      <View style={styles.row}>
        {props.cards.map((c, i) => (
          <TarotCard key={i} card={c} animate={props.entry.needAnim} w={w} h={h} onOpened={i === props.cards.length - 1 ? () => setOpen(true) : undefined} />
        ))}
      </View>
      <Text style={[styles.caption, { opacity: open ? 1 : 0 }]}>
        {(three ? S.current.ask_tool_tarot3 : S.current.ask_tool_tarot) + ' · ' + props.cards.map((c) => (c.value ? S.current.tarot_upright : S.current.tarot_reversed)).join(' / ')}
      </Text>
    </Pressable>
  );
}

/** A saved result that cannot be read: said so, never a crash. */
export function UnreadableAnswer(props: { onLongPress: () => void }) {
  // Has no press action, as there is no result to open; the long press still reaches the caller.
  return (
    <Pressable accessibilityRole="button" onLongPress={props.onLongPress} style={[styles.answerBox, { minHeight: adapt(60), justifyContent: 'center' }]}>
      <Text style={{ color: '#959595', fontSize: adapt(14) }}>{S.current.ask_room_unreadable}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  answerBox: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, alignItems: 'center', maxWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginTop: 8, color: '#5F5F5F', fontSize: 12 },
});
