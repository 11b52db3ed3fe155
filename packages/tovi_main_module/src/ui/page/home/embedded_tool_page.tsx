// The BaZi or ZiWei tab of the tools page, as the view factory builds it, standing as a page.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import type { AstroMap } from 'mv_astro_def';
import { usePageState } from 'tovi_common_package/page_state';
import { Colors } from '../../theme';
import { ToolPageState } from './tool_pages_state';
import { toolPageStyles as styles } from './tool_page_styles';

/**
 * The BaZi or ZiWei tab of the tools page for a profile (the given one or the user's own), as the
 * view factory builds it, with the live bar under it.
 */
export function EmbeddedToolPage(props: { kind: 'bazi' | 'ziwei'; doc?: AstroMap | null; liveText: string; context?: unknown }) {
  const [state] = useState(() => new ToolPageState(props.kind, props.doc ?? null, props.context));
  usePageState(state);
  const { height } = useWindowDimensions();
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const [view, setView] = useState<unknown>(null);
  const profile = state.profile;
  useEffect(() => {
    if (!profile) return;
    const type = props.kind === 'bazi' ? WidgetType.Bazi : WidgetType.Ziwei;
    const params: Record<string, unknown> = { doc: profile, context: props.context, liveLabel: props.liveText };
    if (props.kind === 'bazi') params.type = 'bzInfo';
    setView(WidgetFactory.instance.getWidgetMethod(new WidgetHelperBean({ type, params })));
    // Built again for a new profile only: the page's kind, context and live label stay for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);
  if (!profile || !view) {
    return (
      <View style={[styles.page, styles.center]} testID={`tool-page-${props.kind}`}>
        {state.noProfile ? (
          <Text style={styles.note}>{S.current.no_own_profile}</Text>
        ) : state.unreachable ? (
          <Pressable onPress={() => void state.start()} accessibilityRole="button" testID={`tool-page-${props.kind}-retry`}>
            <Text style={styles.note}>{S.current.record_load_failed}</Text>
            <Text style={styles.note}>{S.current.record_retry}</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color={Colors.purpleLight} size="large" />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.page, { minHeight: props.kind === 'bazi' ? height : height - 56 }]} testID={`tool-page-${props.kind}`}>
      {view as ReactNode}
    </View>
  );
}
