// The seven sign cards: a horizontal pager of two-sided cards (a tap turns one over) and the
// page dots under it.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { S } from 'tovi_intl/l10n';
import type { Constellations } from '../../../bean/home_beans';
import { getTagOffset, splitAtLineBreak } from '../../../utils/main_helpers';
import { Colors } from '../../theme';
import { CardBackground, Glyph } from '../../widget/pictures';
import { CARD_PAGES } from './constellation_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The pager moves in steps of CARD_W + GAP = 331. Snapping, the page computed in onScroll and the
 * margin between cards all rest on these constants, so card i rests centred at scroll offset i *
 * 331.
 */
const CARD_W = 319;
const CARD_H = 436;
const GAP = 12;

/**
 * Even tags hang from the left edge with the pill first. Odd ones hang from the right with the row
 * reversed, so the marker is at the inner end of the tag on either side.
 */
function Tag(props: { text: string; index: number; offset: [number, number] }) {
  const even = props.index % 2 === 0;
  // x is the distance from the edge the tag hangs from, left or right by index, and not always
  // from the left. y is measured from the top of the picture box.
  const [x, y] = props.offset;
  return (
    <View
      style={[styles.tag, { top: y, flexDirection: even ? 'row' : 'row-reverse' }, even ? { left: x } : { right: x }]}
      testID="card-tag"
    >
      <View style={styles.tagPill}>
        <Text style={styles.tagText}>{props.text}</Text>
        <Glyph name="more" size={14} color={AppColors.white} />
      </View>
      <View style={{ width: 6 }} />
      <View style={styles.marker}>
        <View style={styles.markerDot} />
      </View>
    </View>
  );
}

function CardFront(props: { card: Constellations; index: number; pictures: boolean }) {
  const { card } = props;
  // At most three tags are drawn, and each takes the offset at its own index. The lookup is
  // asserted non-null, so getTagOffset must give a pair for each drawn tag, or the destructuring
  // in Tag throws.
  const offsets = getTagOffset(card.constellationLabel);
  return (
    <View style={styles.face}>
      <CardBackground index={props.index} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingTop: 20 }}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle}>{card.title ?? ''}</Text>
          <Glyph name="flip" size={16} color={AppColors.white} />
        </View>
        <Text style={styles.cardSign}>{card.constellation ?? ''}</Text>
        <View style={styles.pictureBox}>
          {card.image && props.pictures ? (
            <Image source={{ uri: card.image }} style={{ width: 250, height: 330 }} resizeMode="stretch" />
          ) : null}
          {card.tags.slice(0, 3).map((t, i) => (
            <Tag key={i} text={t} index={i} offset={offsets[i]!} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function CardBack(props: { card: Constellations; index: number }) {
  const { card } = props;
  // The text before the break goes under the bracketed title and the remainder under the heading
  // that joins title and sign.
  const [firstPart, rest] = splitAtLineBreak(card.explain);
  return (
    <View style={styles.face}>
      <CardBackground index={props.index} />
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        <Text style={styles.backFirst}>{`[${card.title ?? ''}]\n${firstPart}`}</Text>
        <View style={{ height: 16 }} />
        <Text style={styles.backHeading}>{`${card.title ?? ''}${S.current.be}${card.constellation ?? ''}:`}</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.backRest}>{rest}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shows one face at a time and swaps it halfway through the turn. Both hooks run before the early
 * return for a missing card, so the hook order holds when a card arrives in a later render. The
 * placeholder has no Pressable and so cannot be turned.
 */
function FlipCard(props: { card: Constellations | null | undefined; index: number; pictures: boolean }) {
  const turn = useRef(new Animated.Value(0)).current;
  const [back, setBack] = useState(false);
  if (!props.card) {
    return (
      <View style={[styles.face, styles.missing]}>
        <CardBackground index={props.index} />
        <Text style={styles.missingText}>{S.current.card_missing}</Text>
      </View>
    );
  }
  // A tap runs two 250 ms halves: the card narrows to nothing, the face changes, and the card
  // widens again. The second half starts from the first one's completion callback, which keeps
  // that order.
  const flip = () => {
    Animated.timing(turn, { toValue: 0.5, duration: 250, useNativeDriver: false }).start(() => {
      // The swap happens at turn 0.5, where the horizontal scale is 0, so the change of content is
      // not seen.
      setBack((b) => !b);
      turn.setValue(0.5);
      // Going back from 1 to 0 at the end is invisible because both map to full width, and it
      // leaves the value ready for the next turn.
      Animated.timing(turn, { toValue: 1, duration: 250, useNativeDriver: false }).start(() => turn.setValue(0));
    });
  };
  // Full width at both ends and none in the middle: turn 0.25 gives scale 0.5, 0.5 gives 0, and
  // 0.75 gives 0.5 again. The second half thus opens the new face unmirrored.
  const scaleX = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? undefined : [props.card.title, props.card.constellation].filter(Boolean).join(' ')}
      onPress={flip}
      testID={back ? 'card-back' : 'card-front'}
    >
      <Animated.View style={{ transform: [{ scaleX }] }}>
        {back ? (
          <CardBack card={props.card} index={props.index} />
        ) : (
          <CardFront card={props.card} index={props.index} pictures={props.pictures} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * `pictures`: whether the cards show their pictures. Cards not yet seen (waiting out of sight
 * under a chart) only fetch them, so that they are at hand when the cards first slide up.
 */
export function ConstellationExplainWidget(props: { constellations: Constellations[]; width: number; pictures?: boolean }) {
  const pictures = props.pictures ?? true;
  // Follows the scroll position and only drives the dots; setting it does not move the pager.
  const [page, setPage] = useState(0);
  // Prefetches only while pictures are held back, since shown cards load their own through Image.
  // It runs again when the flag or the array reference changes. Empty entries are skipped, and a
  // rejected prefetch is swallowed so that it does not surface as an unhandled rejection.
  useEffect(() => {
    if (pictures) return;
    // A picture that does not arrive now is fetched again when its card is shown.
    for (const c of props.constellations) if (c?.image) void Promise.resolve(Image.prefetch(c.image)).catch(() => {});
  }, [pictures, props.constellations]);
  // Side padding that centres the first and last cards: a width of 375 gives (375 - 319) / 2 = 28.
  // A width below 319 gives 0 rather than a negative padding.
  const side = Math.max(0, (props.width - CARD_W) / 2);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page halfway between two cards: offset 150 gives 0.45 and page 0,
    // offset 180 gives 0.54 and page 1.
    const p = Math.round(e.nativeEvent.contentOffset.x / (CARD_W + GAP));
    // Overscroll can round to a page outside the range, for example -200 to -1, so the stored
    // value is clamped to keep one dot lit.
    if (p !== page) setPage(Math.max(0, Math.min(CARD_PAGES - 1, p)));
  };
  // The number of slots is fixed by CARD_PAGES, not by the data, so a short list shows
  // placeholders in the remaining slots. The last card has no right margin; otherwise the pager
  // could scroll 12 past its last centred position.
  return (
    <View testID="sign-cards">
      <View style={{ height: 40 }} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_W + GAP}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: side }}
        style={{ height: CARD_H }}
      >
        {Array.from({ length: CARD_PAGES }, (_, i) => (
          <View key={i} style={{ marginRight: i < CARD_PAGES - 1 ? GAP : 0 }}>
            <FlipCard card={props.constellations[i]} index={i} pictures={pictures} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: CARD_PAGES }, (_, i) => (
          <View key={i} style={i === page ? styles.dotOn : styles.dot} />
        ))}
      </View>
    </View>
  );
}

/**
 * face clips its content so that the background keeps the rounded corners. pictureBox is the frame
 * the absolutely placed tags are measured from, so resizing it shifts the right-hand tags against
 * the picture. Its height matches the 330 of the image.
 */
const styles = StyleSheet.create({
  face: { width: CARD_W, height: CARD_H, borderRadius: 16, overflow: 'hidden' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  missingText: { color: AppColors.white, fontSize: 16 },
  titleRow: { height: 24, flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { color: AppColors.white, fontSize: 20, fontWeight: '300' },
  cardSign: { color: AppColors.white, fontSize: 20, fontWeight: '600', marginTop: 8 },
  pictureBox: { width: 272, height: 330, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  tag: { position: 'absolute', alignItems: 'center' },
  tagPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
  },
  tagText: { color: AppColors.white, fontSize: 14, fontWeight: '300' },
  marker: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: 'rgba(255,255,255,0.36)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  backFirst: { color: AppColors.white, fontSize: 14, fontWeight: '600', lineHeight: 24 },
  backHeading: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  backRest: { color: AppColors.white, fontSize: 14, fontWeight: '300', lineHeight: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: AppColors.greyDD },
  dotOn: { width: 15, height: 7, borderRadius: 4, backgroundColor: Colors.purple },
});
