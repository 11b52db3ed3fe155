// The ZhengYu tool page: the engine's drawings of the profile's chart.
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { LoadFailedView, MyAppBar } from 'tovi_common_package/widget';
import type { AstroMap } from 'mv_astro_def';
import { Colors } from '../../theme';
import { Glyph } from '../../widget/pictures';
import { ToolPageState, type ToolKind } from './tool_pages_state';
import { toolPageStyles as styles } from './tool_page_styles';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * Shows exactly one body, with drawings tested first. ToolPageState sets failed only while it has
 * no drawings, so a failed reload after switching profiles leaves the earlier drawings on screen.
 * The switch action appears only for the zhengyu kind.
 */
function ToolPage(props: { kind: ToolKind; doc?: AstroMap | null; title: string; context?: unknown }) {
  // A null doc makes the state's start() look up the user's own profile; a given doc skips that
  // lookup.
  const state = useStartedPageState(() => new ToolPageState(props.kind, props.doc ?? null, props.context));
  const s = S.current;
  // The two retries resume at different points. When the profile list did not come, start() must
  // run again to find a profile. When the chart failed, the profile is already held and getData()
  // alone repeats the calculation and drawing.
  return (
    <View style={styles.page} testID={`tool-page-${props.kind}`}>
      <MyAppBar
        title={props.title}
        actions={
          props.kind === 'zhengyu' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.switch_doc}
              onPress={() => void state.switchDoc()}
              style={{ paddingRight: 16 }}
            >
              <Glyph name="switch" size={adapt(24)} color={Colors.text} />
            </Pressable>
          ) : undefined
        }
      />
      {state.drawings ? (
        <ScrollView contentContainerStyle={{ paddingBottom: 24, alignItems: 'center' }}>
          {state.profile && <Text style={styles.name}>{String(state.profile.name ?? '')}</Text>}
          {state.drawings.map((d, i) => (
            <AcdObjectView key={i} acd={d} testID={`tool-drawing-${i}`} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.center}>
          {state.noProfile ? (
            <Text style={styles.note}>{s.no_own_profile}</Text>
          ) : state.unreachable ? (
            <LoadFailedView
              onRetry={() => void state.start()}
              note={s.record_load_failed}
              noteStyle={styles.note}
              retryText={s.record_retry}
              look="filled"
            />
          ) : state.failed ? (
            <LoadFailedView
              onRetry={() => void state.getData()}
              note={s.chart_unavailable}
              noteStyle={styles.note}
              retryText={s.tools_chart_retry}
              look="filled"
              testID="tool-unavailable"
            />
          ) : (
            <ActivityIndicator color={Colors.purpleLight} size="large" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Passes no doc, so the page begins with the user's own profile. The context is handed on because
 * switchDoc() navigates to the archive selection with it.
 */
export function SevenZheng4Yu(props: { context?: unknown }) {
  return <ToolPage kind="zhengyu" title={S.current.seven_zheng_four_yu} context={props.context} />;
}
