// The profile rows of the lists: name, birthday and place, relation label; with a check mark
// on the selection pages, and the pair row of the selection by tag.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, type ItemBean } from 'mivo_common_package';
import { ArchiveRelationConversionUtil } from '../../utils/conversion_utils';
import { Pictures } from './archive_pictures';
import { Colors } from './archive_style';

/**
 * Takes the width left between its neighbours in the row, so a long name or place is cut to one
 * line instead of pushing the relation label out. Missing fields become empty strings: with a
 * birthday but no place, the second line is the birthday and a trailing space.
 */
function Lines(props: { doc: ItemBean }) {
  const d = props.doc;
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <Text style={[styles.name, { fontSize: adapt(16) }]} numberOfLines={1}>
        {d.name ?? ''}
      </Text>
      <Text style={[styles.sub, { fontSize: adapt(12), marginTop: adapt(4) }]} numberOfLines={1} ellipsizeMode="tail">
        {`${d.birthday ?? ''} ${d.place ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * Keeps its natural width beside the flexible text block. The arrow is opt-in: only the profile
 * list passes it, and a row that leaves it out draws the label alone.
 */
function Relation(props: { doc: ItemBean; arrow?: boolean }) {
  return (
    <View style={styles.right}>
      <Text style={[styles.relation, { fontSize: adapt(13) }]}>{ArchiveRelationConversionUtil.getRelationTagName(props.doc.relation)}</Text>
      {props.arrow && <Image source={Pictures.direction} style={{ width: adapt(14), height: adapt(14), marginLeft: adapt(4) }} />}
    </View>
  );
}

/**
 * Draws the state only and handles no press; the row around it is the touch target. Its width of
 * 20 and right margin of 12 also enter the band offset in the pair row below.
 */
export function CheckMark(props: { on: boolean }) {
  return <Image source={props.on ? Pictures.selected : Pictures.unselect} style={{ width: adapt(20), height: adapt(20), marginRight: adapt(12) }} accessibilityLabel={props.on ? 'selected' : 'not selected'} />;
}

/** A row of the profile list (inside the swipe row, which gives it its height). */
export function ArchiveListItemWidget(props: { doc: ItemBean; onTap?: () => void }) {
  // The row stretches with flex: 1, so its parent must supply a height. Without onTap it still
  // draws but a press does nothing.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.doc.name} onPress={props.onTap} style={[styles.row, { paddingHorizontal: adapt(16) }]}>
      <Lines doc={props.doc} />
      <Relation doc={props.doc} arrow />
      <View style={[styles.divider, { left: adapt(16), right: adapt(16) }]} />
    </Pressable>
  );
}

/** A row of the selection pages: the check mark, then the profile. */
export function ArchiveSelectItemWidget(props: { doc: ItemBean; onTap: () => void }) {
  // The mark and the accessibility state both read doc.isSelected, and the row never changes it.
  // The caller's onTap has to update the selection and render again for the mark to move.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.doc.isSelected }}
      accessibilityLabel={props.doc.name}
      onPress={props.onTap}
      style={[styles.row, { paddingHorizontal: adapt(16) }]}
    >
      <CheckMark on={props.doc.isSelected} />
      <Lines doc={props.doc} />
      <Relation doc={props.doc} />
      <View style={[styles.divider, { left: adapt(16), right: adapt(16) }]} />
    </Pressable>
  );
}

/** A single entry of the selection by tag. */
export function ArchiveSelectByTagItemWidget(props: { doc: ItemBean; onTap: () => void }) {
  // The inner row only fills its parent, so this wrapper gives it the fixed height it needs in the
  // tag list.
  return (
    <View style={{ height: adapt(64) }}>
      <ArchiveSelectItemWidget doc={props.doc} onTap={props.onTap} />
    </View>
  );
}

/** A pair of the selection by tag: one mark for both, chosen by the first profile's mark. */
export function ArchiveSelectDoubleByTagItemWidget(props: { docs: ItemBean[]; onTap: () => void }) {
  // The cast is a promise by the caller: docs must hold at least two profiles, because both are
  // read below. Entries after the second are ignored.
  const [a, b] = props.docs as [ItemBean, ItemBean];
  // One press target spans both profiles, so they are picked together. The grey band closing the
  // pair starts 48 to the left of its column, which is the padding of 16, the mark's 20 and its
  // margin of 12, so it reaches the row's left edge.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: a.isSelected }}
      accessibilityLabel={`${a.name ?? ''} & ${b.name ?? ''}`}
      onPress={props.onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: adapt(16) }}
    >
      <CheckMark on={a.isSelected} />
      <View style={{ flex: 1 }}>
        {[a, b].map((d, i) => (
          <View key={i} style={[styles.pairLine, { height: adapt(60), paddingRight: adapt(16) }, i === 0 && styles.pairDivider]}>
            <Lines doc={d} />
            <Relation doc={d} />
          </View>
        ))}
        <View style={{ height: adapt(8), backgroundColor: Colors.band, marginLeft: -adapt(48) }} />
      </View>
    </Pressable>
  );
}

/**
 * The divider is positioned absolutely, so it takes no height from the row's content. Only the
 * first line of a pair gets pairDivider.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  name: { color: Colors.text, fontWeight: '600' },
  sub: { color: Colors.grey },
  right: { flexDirection: 'row', alignItems: 'center' },
  relation: { color: Colors.grey },
  divider: { position: 'absolute', bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pairLine: { flexDirection: 'row', alignItems: 'center' },
  pairDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
});
