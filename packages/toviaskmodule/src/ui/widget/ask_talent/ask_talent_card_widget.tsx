// The card of the result a question carries on the compose screens: a title row, then the
// three faces as chips or the cards as small tiles, each with its name and, for a reversed card,
// the reversed tag. The readings themselves are not shown here.
import { Image, StyleSheet, Text, View } from 'react-native';
import { adapt, type DiceItemBean, type TarotItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { DismissKeyboardView, IconView, tarotPicture } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';
import { useResultItems, type ResultItems } from '../result_explanations';
import { codePoint, faceColor, isReversed, KindMark } from '../detail_widget/ask_card_widgets';

/** The sizes that differ between the open-consult card and the direct-ask card. */
export interface ResultCardLayout {
  diceHeight: number;
  tarotHeight: number;
  titleHeight: number;
  diceRowHeight: number;
  /** Whether a single card keeps the places of the other two as empty tiles. */
  emptyTiles: boolean;
}

const TILE_LEFT = [12, 120, 228];

function DiceChip(props: { face: DiceItemBean; first: boolean }) {
  const { face } = props;
  return (
    <View style={[styles.chip, { marginLeft: adapt(props.first ? 16 : 20) }]} testID="ask-result-item" accessibilityLabel={face.name ?? ''}>
      <IconView icon={codePoint(face.iconFont)} size={adapt(16)} color={faceColor(face.color)} />
      <Text style={styles.chipName}>{face.name ?? ''}</Text>
    </View>
  );
}

function TarotTile(props: { card?: TarotItemBean; index: number }) {
  const { card } = props;
  const box = [styles.tile, { left: adapt(TILE_LEFT[props.index]!), width: adapt(100), height: adapt(72) }];
  if (!card) return <View style={box} />;
  const picture = tarotPicture(card.id ?? NaN);
  const art = [styles.art, { left: adapt(8), top: adapt(6), width: adapt(36), height: adapt(60) }, isReversed(card) && styles.turned];
  return (
    <View style={box} testID="ask-result-item" accessibilityLabel={card.name ?? ''}>
      {picture !== null ? <Image source={picture as never} resizeMode="cover" style={art} /> : <View style={[art, styles.plainArt]} />}
      <Text style={[styles.tileName, { left: adapt(52), top: adapt(10), width: adapt(46) }]} numberOfLines={1}>
        {card.name ?? ''}
      </Text>
      {isReversed(card) ? (
        <View style={[styles.tag, { left: adapt(50), top: adapt(28), width: adapt(26), height: adapt(14), borderRadius: adapt(8) }]}>
          <Text style={{ fontSize: adapt(9), fontWeight: '700', color: AppColors.textHint }}>{S.current.back}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Rows(props: { items: ResultItems | null | undefined; unreadable: boolean; layout: ResultCardLayout }) {
  const { items, layout } = props;
  if (props.unreadable) return <Text style={styles.note}>{S.current.ask_room_unreadable}</Text>;
  if (!items) return null;
  if (items.kind === 'dice')
    return (
      <View style={[styles.diceRow, { height: adapt(layout.diceRowHeight) }]}>
        {items.list.slice(0, 3).map((face, i) => (
          <DiceChip key={i} face={face} first={i === 0} />
        ))}
      </View>
    );
  const tiles = items.list.length > 1 || layout.emptyTiles ? [0, 1, 2] : [0];
  return (
    <View style={{ height: adapt(80) }}>
      {tiles.map((i) => (
        <TarotTile key={i} index={i} card={items.list[i]} />
      ))}
    </View>
  );
}

/** The white card: its title by the tool, the rows of the result under it. A tap puts the keyboard away. */
export function ResultCardBody(props: {
  tarot: boolean;
  items: ResultItems | null | undefined;
  unreadable: boolean;
  layout: ResultCardLayout;
}) {
  const { layout } = props;
  const dice = props.items ? props.items.kind === 'dice' : !props.tarot;
  return (
    <DismissKeyboardView
      style={[styles.card, { minHeight: adapt(dice ? layout.diceHeight : layout.tarotHeight) }]}
      testID="ask-result-card"
    >
      <View style={[styles.title, { height: adapt(layout.titleHeight) }]}>
        <KindMark dice={!props.tarot} size={adapt(18)} />
        <Text style={styles.titleText}>{props.tarot ? S.current.use_tarot : S.current.use_dice}</Text>
      </View>
      <Rows items={props.items} unreadable={props.unreadable} layout={layout} />
    </DismissKeyboardView>
  );
}

const CONSULT: ResultCardLayout = { diceHeight: 98, tarotHeight: 134, titleHeight: 42, diceRowHeight: 24, emptyTiles: true };

/**
 * The open-consult screen's result card for its group ("dice", "tarot" or "tarot3"), shown once
 * the result's faces or cards have loaded; a result that cannot be read says so.
 */
export function AskTalentCardWidget(props: { tool: string; dataUrl?: string }) {
  const items = useResultItems(props.dataUrl);
  if (items === undefined || (items === null && !props.dataUrl)) return null;
  return (
    <ResultCardBody
      tarot={props.tool === 'tarot' || props.tool === 'tarot3'}
      items={items}
      unreadable={items === null || items.list.length === 0}
      layout={CONSULT}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: adapt(12) },
  titleText: { marginLeft: adapt(6), color: AppColors.textPrimary, fontSize: adapt(14), fontWeight: '600' },
  diceRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: adapt(24),
    borderRadius: adapt(12),
    paddingHorizontal: adapt(10),
    backgroundColor: AppColors.surfaceGrey,
  },
  chipName: { marginLeft: adapt(4), color: AppColors.textSecondary, fontSize: adapt(12) },
  tile: { position: 'absolute', top: adapt(8), borderRadius: 8, backgroundColor: AppColors.surfaceGrey },
  art: { position: 'absolute', borderRadius: 4, overflow: 'hidden' },
  plainArt: { backgroundColor: AppColors.purple40 },
  turned: { transform: [{ rotate: '180deg' }] },
  tileName: { position: 'absolute', color: AppColors.textPrimary, fontSize: adapt(12), fontWeight: '500' },
  tag: { position: 'absolute', borderWidth: 1, borderColor: AppColors.greyD8, alignItems: 'center', justifyContent: 'center' },
  note: { color: AppColors.textHint, fontSize: adapt(12), paddingHorizontal: adapt(12), paddingBottom: adapt(12) },
});
