// The ZiWei explanation page.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MyAppBar } from 'tovi_common_package/widget';
import { splitAtBlankLine } from '../../../utils/main_helpers';
import { Colors } from '../../theme';
import { ElementBadge, ExplainCard } from '../../widget/explain_parts';
import { PALACE_KEYS, ZiWeiExplainPageState } from './explain_pages_state';
import { BottomButton, explainStyles, Heading, Status, SwitchAction } from './explain_page_parts';
import { openToolPage } from './tool_routes';
import { AppColors } from 'tovi_common_package/colors';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * The record decides the body: without one, Status shows the state's noProfile and failed flags;
 * with one, the summary, the palace strip and the cards appear. The bottom button is there in both
 * cases, but a press does nothing until the state has a profile to hand to the tool page.
 */
export function ZiWeiExplainPage(props: { context?: unknown }) {
  const state = useStartedPageState(() => new ZiWeiExplainPageState(props.context));
  const s = S.current;
  const r = state.record;
  return (
    <View style={explainStyles.page} testID="ziwei-explain-page">
      <MyAppBar title={s.ziwei_explain} actions={<SwitchAction onPress={() => void state.switchDoc()} />} />
      {r ? (
        <ScrollView contentContainerStyle={{ paddingTop: 24, paddingBottom: 77 }} alwaysBounceVertical focusable>
          <View style={explainStyles.cloud}>
            <Heading title={r.gj?.name ?? ''} color={Colors.purple} />
            <Text style={[explainStyles.comment, { color: Colors.purple }]}>{r.gj?.summary ?? ''}</Text>
            <View style={styles.palaces}>
              {PALACE_KEYS.map((k, i) => {
                // The strip follows the order of PALACE_KEYS, not that of the cells. A key without
                // a cell still takes its place, with '·' in the badge and the no-main-star text,
                // and each entry after the first is preceded by a bar.
                const cell = state.cells.get(k);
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
            // The part before the blank line becomes the card's lead and the rest its body. The
            // title joins cat and zt, and the badge takes the first character of zt: '命宫' and '紫微'
            // give the title '命宫·紫微' and the badge '紫'. A missing zt gives '·' in the badge.
            const [lead, body] = splitAtBlankLine(ex.text);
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
        onPress={() => state.profile && void openToolPage(props.context, 'ziwei', state.profile)}
      />
    </View>
  );
}

/**
 * The fixed palace width keeps the bars evenly spaced whatever the length of the names. With a
 * badge 30 high and single lines of text, a palace takes 30 + 4 + 16 + 2 + 12 = 64 of the row's
 * 80, so larger text needs a taller row.
 */
const styles = StyleSheet.create({
  palaces: { flexDirection: 'row', height: 80, alignItems: 'center', marginHorizontal: 16 },
  palaceWrap: { flexDirection: 'row', alignItems: 'center' },
  palaceBar: { fontSize: 16, color: AppColors.lineLight, marginHorizontal: 12 },
  palace: { alignItems: 'center', width: 56 },
  palaceName: { fontSize: 12, fontWeight: '300', lineHeight: 16, marginTop: 4, color: Colors.text },
  palaceStar: { fontSize: 10, fontWeight: '300', lineHeight: 12, marginTop: 2, color: Colors.textMid },
});
