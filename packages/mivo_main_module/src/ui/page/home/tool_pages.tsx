// The BaZi and ZiWei tool pages (the tools page's tab of that kind, through the view factory) and
// the ZhengYu tool page (the engine's drawings of the profile's chart).
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';
import { adapt, S } from 'mivo_common_package';
import { MyAppBar } from 'mivo_common_package/widget';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'mivo_route_package';
import type { AstroMap } from 'mv_astro_def';
import { usePageState } from 'mivo_common_package/page_state';
import { Colors } from '../../theme';
import { Glyph } from '../../widget/pictures';
import { ToolPageState, type ToolKind } from './tool_pages_state';

/**
 * Shows what the state puts in drawings. SevenZheng4Yu passes no doc, so its state is made with
 * null; the switch button is tied to the kind zhengyu.
 */
function ToolPage(props: { kind: ToolKind; doc?: AstroMap | null; title: string; context?: unknown }) {
  const [state] = useState(() => new ToolPageState(props.kind, props.doc ?? null, props.context));
  usePageState(state);
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  // The drawings are tested first, so once set they hide the status texts, and an empty list
  // counts as set: it gives a scroll view without drawings. After that noProfile goes before
  // failed, and the spinner means that neither flag is set.
  return (
    <View style={styles.page} testID={`tool-page-${props.kind}`}>
      <MyAppBar
        title={props.title}
        actions={
          props.kind === 'zhengyu' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="switch"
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
          ) : state.failed ? (
            <Text style={styles.note} testID="tool-unavailable">
              {s.chart_unavailable}
            </Text>
          ) : (
            <ActivityIndicator color={Colors.purpleLight} size="large" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The BaZi or ZiWei tab of the tools page for a profile (the given one or the user's own), as the
 * view factory builds it, with the live bar under it.
 */
function EmbeddedToolPage(props: { kind: 'bazi' | 'ziwei'; doc?: AstroMap | null; liveText: string; context?: unknown }) {
  // The doc is read only when the state is made; a parent that passes another one later has to
  // remount the page, for example with a new key, to show it.
  const [state] = useState(() => new ToolPageState(props.kind, props.doc ?? null, props.context));
  usePageState(state);
  // Being a hook, this renders the page again when the window is resized, so the minHeight below
  // follows the window.
  const { height } = useWindowDimensions();
  useEffect(() => {
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Kept in state so that the factory is not asked for a new view at each render.
  const [view, setView] = useState<unknown>(null);
  const profile = state.profile;
  // Runs after the render in which the profile first appears, and again when state.profile becomes
  // another object. A change inside the same object, or of liveText or context alone, builds no
  // new view.
  useEffect(() => {
    if (!profile) return;
    const type = props.kind === 'bazi' ? WidgetType.Bazi : WidgetType.Ziwei;
    const params: Record<string, unknown> = { doc: profile, context: props.context, liveLabel: props.liveText };
    if (props.kind === 'bazi') params.type = 'bzInfo';
    // React takes a function given to setView as an updater and calls it, so the factory has to
    // return something that can be rendered, such as an element.
    setView(WidgetFactory.instance.getWidgetMethod(new WidgetHelperBean({ type, params })));
  }, [profile]);
  // Both are needed: in the render that first has the profile the view is still null, because the
  // effect above has not run yet.
  if (!profile || !view) {
    return (
      <View style={[styles.page, styles.center]} testID={`tool-page-${props.kind}`}>
        {state.noProfile ? (
          <Text style={styles.note}>{S.current.no_own_profile}</Text>
        ) : (
          <ActivityIndicator color={Colors.purpleLight} size="large" />
        )}
      </View>
    );
  }
  // In a window 800 high the BaZi page is at least 800 high and the ZiWei page at least 744.
  return (
    <View style={[styles.page, { minHeight: props.kind === 'bazi' ? height : height - 56 }]} testID={`tool-page-${props.kind}`}>
      {view as ReactNode}
    </View>
  );
}

export function BaziPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <EmbeddedToolPage kind="bazi" doc={props.doc} liveText={S.current.lianmai_bazi} context={props.context} />;
}

export function ZiweiToolPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <EmbeddedToolPage kind="ziwei" doc={props.doc} liveText={S.current.lianmai_ziwei} context={props.context} />;
}

export function SevenZheng4Yu(props: { context?: unknown }) {
  return <ToolPage kind="zhengyu" title={S.current.seven_zheng_four_yu} context={props.context} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.textGrey, fontSize: 14 },
  name: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 12, fontSize: 14, fontWeight: '600', color: Colors.text },
});
