// The explanation texts of a dice or tarot result, read from the app's explanation files: the
// records themselves for the result cards, or the names with their meanings.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DiceUtil, TarotUtil, type DiceItemBean, type TarotItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { parseDataUrl } from '../../utils/data_url';
import { AppColors } from 'tovi_common_package/colors';

/**
 * One row of explanation text, ready to draw: a missing name or text has already become ''. Dice
 * faces carry reversed as false; a tarot card sets it from its drawn position.
 */
export interface ExplanationItem {
  name: string;
  text: string;
  reversed: boolean;
}

/** The explanation items of a readable dice or tarot string; [] for any other. */
export async function loadExplanations(dataUrl: string | undefined): Promise<ExplanationItem[]> {
  const p = parseDataUrl(dataUrl);
  if (p.kind === 'dice') {
    // A rejected lookup and a null result both end as [], so callers can't tell a failed load from
    // a string without explanations.
    const faces: DiceItemBean[] = (await DiceUtil.getDiceExplanationWithDataUrl(dataUrl).catch(() => null)) ?? [];
    return faces.map((f) => ({ name: f.name ?? '', text: f.description ?? '', reversed: false }));
  }
  if (p.kind === 'tarot') {
    const cards: TarotItemBean[] = (await TarotUtil.getExplanationListWithDataUrl(dataUrl).catch(() => null)) ?? [];
    return cards.map((c) => {
      const reversed = c.drawnPosition === '1';
      // The reversed flag picks the meaning: drawnPosition '1' takes back, anything else takes
      // front. There is no fallback between the two, so a reversed card without back gets '' even
      // when front is filled.
      return { name: c.name ?? '', text: (reversed ? c.back : c.front) ?? '', reversed };
    });
  }
  return [];
}

/**
 * Checking kind narrows list to the matching record type.
 */
export type ResultItems = { kind: 'dice'; list: DiceItemBean[] } | { kind: 'tarot'; list: TarotItemBean[] };

/**
 * The explanation records of a dice or tarot result, loaded once per result string: undefined
 * while they load, null when the string holds neither or the lookup fails.
 */
export function useResultItems(dataUrl: string | undefined): ResultItems | null | undefined {
  const [loaded, setLoaded] = useState<ResultItems | null>();
  useEffect(() => {
    // Belongs to this run of the effect alone. If dataUrl changes from A to B while A is loading,
    // the cleanup clears A's flag and its late answer can't overwrite B's.
    let live = true;
    // Drops the previous string's records; the render that brought the new dataUrl still returned
    // them, as effects run after it.
    setLoaded(undefined);
    const p = parseDataUrl(dataUrl);
    // A lookup that resolves to null gives an empty list, while a rejected one gives null.
    if (p.kind === 'dice')
      void DiceUtil.getDiceExplanationWithDataUrl(dataUrl).then(
        (l) => live && setLoaded({ kind: 'dice', list: l ?? [] }),
        () => live && setLoaded(null),
      );
    else if (p.kind === 'tarot')
      void TarotUtil.getExplanationListWithDataUrl(dataUrl).then(
        (l) => live && setLoaded({ kind: 'tarot', list: l ?? [] }),
        () => live && setLoaded(null),
      );
    else setLoaded(null);
    return () => {
      live = false;
    };
  }, [dataUrl]);
  return loaded;
}

function useExplanations(dataUrl: string | undefined): ExplanationItem[] | undefined {
  const [items, setItems] = useState<ExplanationItem[] | undefined>();
  useEffect(() => {
    let live = true;
    setItems(undefined);
    // Needs no rejection handler for a failed lookup, since loadExplanations turns that into [].
    void loadExplanations(dataUrl).then((r) => live && setItems(r));
    return () => {
      live = false;
    };
  }, [dataUrl]);
  return items;
}

export function ResultExplanations(props: { dataUrl?: string }) {
  const items = useExplanations(props.dataUrl);
  // Loading, failed and empty results all draw nothing, without a message.
  if (!items || items.length === 0) return null;
  // Each row but the last has a divider: with three items, rows 0 and 1.
  return (
    <View>
      {items.map((it, i) => (
        <View key={i} style={[styles.item, i < items.length - 1 && styles.divider]}>
          <View style={styles.row}>
            <Text style={styles.name}>{it.name}</Text>
            {it.reversed ? <Text style={styles.back}>{S.current.back}</Text> : null}
          </View>
          <Text style={styles.text}>{it.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    marginLeft: 4,
    color: AppColors.textHint,
    fontSize: 10,
    borderWidth: 1,
    borderColor: AppColors.greyD8,
    borderRadius: 7,
    paddingHorizontal: 4,
  },
  item: { paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: AppColors.greyF0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: AppColors.textPrimary, fontSize: 14, fontWeight: '500' },
  text: { marginTop: 8, color: AppColors.textSecondary, fontSize: 14, lineHeight: 22 },
});
