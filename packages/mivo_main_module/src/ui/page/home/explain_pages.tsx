// The BaZi and ZiWei explanation pages.
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, MVNavigator, S } from 'mivo_common_package';
import { MyAppBar } from 'mivo_common_package/widget';
import { splitAtBlankLine } from '../../../utils/main_helpers';
import { usePageState } from 'mivo_common_package/page_state';
import { Colors, PURPLE_GRADIENT } from '../../theme';
import { ElementBadge, ElementRing, ExplainCard, TenGodColumns } from '../../widget/explain_parts';
import { Glyph, GradientBox } from '../../widget/pictures';
import { BaziExplainPageState, PALACE_KEYS, ZiWeiExplainPageState } from './explain_pages_state';
import { BaziPage, ZiweiToolPage } from './tool_pages';

function SwitchAction(props: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={props.onPress} style={{ paddingRight: 16 }}>
      <Glyph name="switch" size={adapt(24)} color={Colors.text} />
    </Pressable>
  );
}

/**
 * Floats over the page instead of taking part in its layout: 48 high and 16 above the bottom edge,
 * it covers the lowest 64. The scroll views' paddingBottom of 77 lets the last card scroll 13
 * clear of it, so these numbers have to change together.
 */
function BottomButton(props: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.bottom}>
      <GradientBox colors={PURPLE_GRADIENT} style={styles.bottomButton} radius={24}>
        <Text style={styles.bottomText}>{props.text}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * Stands in for the content while the state has no record. The order counts: a missing profile is
 * named before a failed chart, and the spinner is left for when neither flag is set.
 */
function Status(props: { noProfile: boolean; failed: boolean }) {
  const s = S.current;
  if (props.noProfile) return <Text style={styles.note}>{s.no_own_profile}</Text>;
  if (props.failed) return <Text style={styles.note}>{s.chart_unavailable}</Text>;
  return <ActivityIndicator color={Colors.purpleLight} style={{ marginTop: 80 }} />;
}

function Heading(props: { title: string; color: string }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.ornament, { backgroundColor: props.color }]} />
      <Text style={[styles.headingText, { color: props.color }]}>{props.title}</Text>
      <View style={[styles.ornament, { backgroundColor: props.color }]} />
    </View>
  );
}

/**
 * The state is made once and started after the first render. Its record decides between the cards
 * and Status, while the app bar and the bottom button are there in both cases, so the switch can
 * be pressed even after a failure.
 */
export function BaziExpalinPage(props: { context?: unknown }) {
  const [state] = useState(() => new BaziExplainPageState(props.context));
  usePageState(state);
  useEffect(() => {
    // One state object can go through this effect more than once (StrictMode in development runs
    // it, cleans up and runs it again), so mounted is set back before start runs.
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  const r = state.record;
  // Missing record fields do not stop the page: texts become empty, the gods an empty list, and
  // the ring gets five zero shares. A press on the bottom button does nothing until state.profile
  // is set; then the tool page gets that same profile as its doc.
  return (
    <View style={styles.page} testID="bazi-explain-page">
      <MyAppBar title={s.bazi_explain} actions={<SwitchAction onPress={() => void state.switchDoc()} />} />
      {r ? (
        <ScrollView contentContainerStyle={{ paddingTop: 24, paddingBottom: 77 }} alwaysBounceVertical>
          <View style={styles.cloud}>
            <Heading title={r.label ?? ''} color={Colors.text} />
            <Text style={styles.comment}>{r.comment ?? ''}</Text>
            <ElementRing shares={r.ratio?.values() ?? [0, 0, 0, 0, 0]} wuxing={r.wuxing} />
          </View>
          <View style={styles.whiteCard}>
            <TenGodColumns gods={r.ssinfo ?? []} />
          </View>
          {state.cards.map(([entry, ex], i) => (
            <ExplainCard
              key={i}
              icon={<ElementBadge code={entry.wuxing} size={35} />}
              title={entry.name ?? ''}
              lead={ex.summary ?? ''}
              body={ex.text ?? ''}
            />
          ))}
        </ScrollView>
      ) : (
        <Status noProfile={state.noProfile} failed={state.failed} />
      )}
      <BottomButton
        text={s.tools_professional_bazi}
        onPress={() => state.profile && void MVNavigator.push(props.context, createElement(BaziPage, { doc: state.profile }))}
      />
    </View>
  );
}

/**
 * Runs the same way as BaziExpalinPage with its own state class; what differs is the record's
 * fields, the row of palaces and the source of the cards' texts.
 */
export function ZiWeiExplainPage(props: { context?: unknown }) {
  const [state] = useState(() => new ZiWeiExplainPageState(props.context));
  usePageState(state);
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  const r = state.record;
  return (
    <View style={styles.page} testID="ziwei-explain-page">
      <MyAppBar title={s.ziwei_explain} actions={<SwitchAction onPress={() => void state.switchDoc()} />} />
      {r ? (
        <ScrollView contentContainerStyle={{ paddingTop: 24, paddingBottom: 77 }} alwaysBounceVertical>
          <View style={styles.cloud}>
            <Heading title={r.gj?.name ?? ''} color={Colors.purple} />
            <Text style={[styles.comment, { color: Colors.purple }]}>{r.gj?.summary ?? ''}</Text>
            <View style={styles.palaces}>
              {PALACE_KEYS.map((k, i) => {
                // A palace key without an entry in cells is still drawn, so the row keeps its
                // length: the badge falls back to a dot and the star line to no_main_star. With a
                // cell the badge takes the first character of zt and the star line shows all of
                // it.
                const cell = state.cells.get(k);
                // The bar belongs to the palace on its right and index 0 has none, so n palaces
                // get n - 1 bars and none stands at an end of the row.
                return (
                  <View key={k} style={styles.palaceWrap}>
                    {i > 0 && <Text style={styles.palaceBar}>|</Text>}
                    <View style={styles.palace}>
                      <ElementBadge code="water" size={30} label={cell ? (cell.zt[0] ?? '·') : '·'} />
                      <Text style={styles.palaceName}>{cell?.cat ?? s.life_palace}</Text>
                      <Text style={styles.palaceStar}>{cell?.zt ?? s.no_main_star}</Text>
                    </View>
                  </View>
                );
              })}
            </View>
          </View>
          {state.cards.map(([li, ex], i) => {
            // The BaZi cards have summary and text as two fields; here lead and body are both made
            // out of the one text.
            const [lead, body] = splitAtBlankLine(ex.text);
            // With cat 'A' and zt 'BC' the badge shows B and the title reads A·BC; without zt the
            // badge shows a dot and the title is A·.
            return (
              <ExplainCard
                key={i}
                icon={<ElementBadge code="fire" size={30} label={(li.zt ?? '·')[0]} />}
                title={`${li.cat ?? ''}·${li.zt ?? ''}`}
                lead={lead}
                body={body}
              />
            );
          })}
        </ScrollView>
      ) : (
        <Status noProfile={state.noProfile} failed={state.failed} />
      )}
      <BottomButton
        text={s.tools_professional_ziwei}
        onPress={() => state.profile && void MVNavigator.push(props.context, createElement(ZiweiToolPage, { doc: state.profile }))}
      />
    </View>
  );
}

/**
 * A palace needs 30 for the badge, 4 + 16 for the name and 2 + 12 for the star, 64 in all with
 * one-line texts, which fits the row's height of 80. One more palace key widens the row by 56,
 * plus a bar with 12 on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  note: { color: Colors.textGrey, fontSize: 14, textAlign: 'center', marginTop: 80 },
  cloud: {
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  ornament: { width: 28, height: 2, borderRadius: 1, opacity: 0.5 },
  headingText: { fontSize: 16, fontWeight: '600', marginHorizontal: 10 },
  comment: {
    fontSize: 14,
    fontWeight: '300',
    color: Colors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
    paddingHorizontal: 16,
  },
  whiteCard: {
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#707070',
    shadowOpacity: 0.16,
    shadowRadius: 10,
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bottomButton: { height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  palaces: { flexDirection: 'row', height: 80, alignItems: 'center', marginHorizontal: 16 },
  palaceWrap: { flexDirection: 'row', alignItems: 'center' },
  palaceBar: { fontSize: 16, color: '#EEEEEE', marginHorizontal: 12 },
  palace: { alignItems: 'center', width: 56 },
  palaceName: { fontSize: 12, fontWeight: '300', lineHeight: 16, marginTop: 4, color: Colors.text },
  palaceStar: { fontSize: 10, fontWeight: '300', lineHeight: 12, marginTop: 2, color: Colors.textMid },
});
