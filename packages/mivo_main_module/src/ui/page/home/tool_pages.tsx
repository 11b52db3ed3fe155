// The BaZi, ZiWei and ZhengYu tool pages: the engine's drawings of the profile's chart.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';
import { adapt, eventBus, MVNavigator, S } from 'mivo_common_package';
import { MyAppBar } from 'mivo_common_package/widget';
import type { AstroMap } from 'mv_astro_def';
import { usePageState } from '../../page_state';
import { Colors, PURPLE_GRADIENT } from '../../theme';
import { Glyph, GradientBox } from '../../widget/pictures';
import { ToolPageState, type ToolKind } from './tool_pages_state';

function ToolPage(props: { kind: ToolKind; doc?: AstroMap | null; title: string; liveText?: string; context?: unknown }) {
  const [state] = useState(() => new ToolPageState(props.kind, props.doc ?? null, props.context));
  usePageState(state);
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  return (
    <View style={styles.page} testID={`tool-page-${props.kind}`}>
      <MyAppBar
        title={props.title}
        actions={
          props.kind === 'zhengyu' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={() => void state.switchDoc()} style={{ paddingRight: 16 }}>
              <Glyph name="switch" size={adapt(24)} color={Colors.text} />
            </Pressable>
          ) : undefined
        }
      />
      {state.drawings ? (
        <ScrollView contentContainerStyle={{ paddingBottom: props.liveText ? 88 : 24, alignItems: 'center' }}>
          {state.profile && <Text style={styles.name}>{String(state.profile.name ?? '')}</Text>}
          {state.drawings.map((d, i) => (
            <AcdObjectView key={i} acd={d} testID={`tool-drawing-${i}`} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.center}>
          {state.noProfile ? (
            <Text style={styles.note}>{s.no_own_profile}</Text>
          ) : state.failed ? (
            <Text style={styles.note} testID="tool-unavailable">
              {s.chart_unavailable}
            </Text>
          ) : (
            <ActivityIndicator color={Colors.purpleLight} size="large" />
          )}
        </View>
      )}
      {props.liveText && (
        <Pressable
          accessibilityRole="button"
          style={styles.bottom}
          onPress={() => {
            eventBus.fire('scroll');
            MVNavigator.maybePop(props.context);
          }}
        >
          <GradientBox colors={PURPLE_GRADIENT} style={styles.bottomButton} radius={24}>
            <Text style={styles.bottomText}>{props.liveText}</Text>
          </GradientBox>
        </Pressable>
      )}
    </View>
  );
}

export function BaziPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <ToolPage kind="bazi" doc={props.doc} title={S.current.tools_professional_bazi} liveText={S.current.lianmai_bazi} context={props.context} />;
}

export function ZiweiToolPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <ToolPage kind="ziwei" doc={props.doc} title={S.current.tools_professional_ziwei} liveText={S.current.lianmai_ziwei} context={props.context} />;
}

export function SevenZheng4Yu(props: { context?: unknown }) {
  return <ToolPage kind="zhengyu" title={S.current.seven_zheng_four_yu} context={props.context} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.textGrey, fontSize: 14 },
  name: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 12, fontSize: 14, fontWeight: '600', color: Colors.text },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bottomButton: { height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
