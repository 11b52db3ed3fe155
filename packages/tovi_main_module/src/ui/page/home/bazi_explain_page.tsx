// The BaZi explanation page.
import { ScrollView, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MyAppBar } from 'tovi_common_package/widget';
import { Colors } from '../../theme';
import { ElementBadge, ElementRing, ExplainCard, TenGodColumns } from '../../widget/explain_parts';
import { BaziExplainPageState } from './explain_pages_state';
import { BottomButton, explainStyles as styles, Heading, Status, SwitchAction } from './explain_page_parts';
import { openToolPage } from './tool_routes';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * Fills in two steps, as the state's load() does: the engine's record comes first and draws the
 * ring and the ten gods, while state.cards stays empty until the server's texts arrive and are
 * paired by id. Switching the profile runs the same load again, and the earlier record stays on
 * screen until the new one replaces it.
 */
export function BaziExpalinPage(props: { context?: unknown }) {
  const state = useStartedPageState(() => new BaziExplainPageState(props.context));
  const s = S.current;
  const r = state.record;
  // The bottom button floats over the scroll view: 16 from the edge plus 48 high takes 64, and the
  // padding of 77 leaves 13 free under the last card. Its press does nothing until a profile is
  // there.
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
        onPress={() => state.profile && void openToolPage(props.context, 'bazi', state.profile)}
      />
    </View>
  );
}
