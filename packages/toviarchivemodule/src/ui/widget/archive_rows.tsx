// The profile rows of the lists: name, birthday and place, relation label; with a check mark
// on the selection pages, and the pair row of the selection by tag.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, IconfontUtil, type ItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ArchiveRelationConversionUtil } from '../../utils/conversion_utils';
import { Pictures } from './archive_pictures';
import { Colors } from './archive_style';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The sized styles of the rows, made once per screen scale: a long list mounts many rows while
 * it scrolls, and registered styles cost far less than fresh style objects.
 */
let sized: { scale: number; s: ReturnType<typeof makeSized> } | null = null;
function makeSized() {
  const a = adapt;
  return StyleSheet.create({
    lines: { flex: 1, justifyContent: 'center' },
    name: { color: Colors.text, fontWeight: '600', fontSize: a(16) },
    sub: { color: Colors.grey, fontSize: a(12), marginTop: a(4) },
    relation: { flexShrink: 0, color: Colors.grey, fontSize: a(13) },
    // One text node for the arrow's 14 x 14 box: its line (a tenth higher than the glyph) stands
    // out of the box by half that tenth above and below, as the glyph centred in a box did.
    chevron: {
      flexShrink: 0,
      width: a(14),
      height: a(14) * 1.1,
      marginVertical: -a(14) * 0.05,
      marginLeft: a(4),
      textAlign: 'center',
      fontFamily: 'iconfont',
      fontSize: a(14),
      lineHeight: a(14) * 1.1,
      color: AppColors.greyB8,
    },
    pad: { paddingHorizontal: a(16) },
    divider: {
      position: 'absolute',
      bottom: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: AppColors.greyE5,
      left: a(16),
      right: a(16),
    },
    check: { width: a(20), height: a(20), marginRight: a(12) },
  });
}
function sizedStyles() {
  const scale = adapt(100);
  if (!sized || sized.scale !== scale) sized = { scale, s: makeSized() };
  return sized.s;
}

/** Registers the rows' sized styles for the screen's scale now, ahead of the first row (each read, as the browser compiles a style on its first read). */
export function prepareRowStyles(): void {
  const s = sizedStyles() as Record<string, unknown>;
  for (const key of Object.keys(s)) void s[key];
}

/**
 * The parts of a row are memoised on what they show: when a search hands a row another profile,
 * only the texts that differ are built again (most rows share the relation, and the arrow and the
 * divider never change).
 */
const Lines = memo(function Lines(props: { name: string; sub: string }) {
  const z = sizedStyles();
  return (
    <View style={z.lines}>
      <Text style={z.name} numberOfLines={1}>
        {props.name}
      </Text>
      <Text style={z.sub} numberOfLines={1} ellipsizeMode="tail">
        {props.sub}
      </Text>
    </View>
  );
});

function linesOf(d: ItemBean) {
  return <Lines name={d.name ?? ''} sub={`${d.birthday ?? ''} ${d.place ?? ''}`} />;
}

/** The row's arrow: the icon font's chevron. */
export const Chevron = memo(function Chevron() {
  return (
    <Text allowFontScaling={false} style={sizedStyles().chevron}>
      {IconfontUtil.text(59355)}
    </Text>
  );
});

/** The relation label, a child of the row itself (the row lays its children out in a centred line). */
const Relation = memo(function Relation(props: { relation: string | null | undefined }) {
  return <Text style={sizedStyles().relation}>{ArchiveRelationConversionUtil.getRelationTagName(props.relation)}</Text>;
});

const Divider = memo(function Divider() {
  return <View style={sizedStyles().divider} />;
});

export function CheckMark(props: { on: boolean }) {
  return (
    <Image
      source={props.on ? Pictures.selected : Pictures.unselect}
      style={sizedStyles().check}
      accessibilityLabel={props.on ? S.current.icon_selected : S.current.icon_not_selected}
    />
  );
}

/**
 * Tap handling of a list row: a plain responder, lighter than a pressable (a long list mounts
 * many rows while it scrolls), and a drag that the swipe row takes over ends without a tap.
 */
const tapResponder = (onTap?: () => void) => ({
  onStartShouldSetResponder: () => true,
  onResponderTerminationRequest: () => true,
  onResponderRelease: () => onTap?.(),
});

/** What a row shows, in the order it shows it: the name, the birthday and place, the relation. */
function rowLabel(d: ItemBean): string {
  const relation = ArchiveRelationConversionUtil.getRelationTagName(d.relation);
  return [d.name, d.birthday, d.place, relation].filter(Boolean).join(' ');
}

/** A row of the profile list (inside the swipe row, which gives it its height). */
export function ArchiveListItemWidget(props: { doc: ItemBean; onTap?: () => void }) {
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={rowLabel(props.doc)}
      {...tapResponder(props.onTap)}
      style={[styles.row, styles.hand, sizedStyles().pad]}
    >
      {linesOf(props.doc)}
      <Relation relation={props.doc.relation} />
      <Chevron />
      <Divider />
    </View>
  );
}

/** A row of the selection pages: the check mark, then the profile. */
export function ArchiveSelectItemWidget(props: { doc: ItemBean; onTap: () => void }) {
  return (
    <View
      accessibilityRole="checkbox"
      aria-checked={props.doc.isSelected}
      accessibilityLabel={props.doc.name}
      {...tapResponder(props.onTap)}
      style={[styles.row, styles.hand, sizedStyles().pad]}
    >
      <CheckMark on={props.doc.isSelected} />
      {linesOf(props.doc)}
      <Relation relation={props.doc.relation} />
      <Divider />
    </View>
  );
}

/** A single entry of the selection by tag. */
export function ArchiveSelectByTagItemWidget(props: { doc: ItemBean; onTap: () => void }) {
  return (
    <View style={{ height: adapt(64) }}>
      <ArchiveSelectItemWidget doc={props.doc} onTap={props.onTap} />
    </View>
  );
}

/** A pair of the selection by tag: one mark for both, chosen by the first profile's mark. */
export function ArchiveSelectDoubleByTagItemWidget(props: { docs: ItemBean[]; onTap: () => void }) {
  const [a, b] = props.docs as [ItemBean, ItemBean];
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={a.isSelected}
      accessibilityLabel={`${a.name ?? ''} & ${b.name ?? ''}`}
      onPress={props.onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: adapt(16) }}
    >
      <CheckMark on={a.isSelected} />
      <View style={{ flex: 1 }}>
        {[a, b].map((d, i) => (
          <View key={i} style={[styles.pairLine, { height: adapt(60), paddingRight: adapt(16) }, i === 0 && styles.pairDivider]}>
            {linesOf(d)}
            <Relation relation={d.relation} />
          </View>
        ))}
        <View style={{ height: adapt(8), backgroundColor: Colors.band, marginLeft: -adapt(48) }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  hand: { cursor: 'pointer' } as never,
  name: { color: Colors.text, fontWeight: '600' },
  sub: { color: Colors.grey },
  relation: { color: Colors.grey },
  divider: { position: 'absolute', bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyE5 },
  pairLine: { flexDirection: 'row', alignItems: 'center' },
  pairDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.greyE5 },
});
