// The chart layer of the constellation page: the profile's natal wheel, computed and drawn by
// the engine. Kept small here until the chart screens bring their own chart view.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';
import { adapt, eventBus, LocaleModel, S, ScreenUtil } from 'mivo_common_package';
import type { AstroMap } from 'mv_astro_def';
import { mainAstro } from '../../utils/main_astro';
import { Colors } from '../theme';

/**
 * Passed through adapt both for the box and for the engine's width and height, so the drawing and
 * its box agree in size.
 */
export const WHEEL_SIZE = 367;

export function MainAstrolabe(props: { doc1: AstroMap; doc2: AstroMap | null }) {
  const [drawing, setDrawing] = useState<AstroMap | null>(null);
  const [failed, setFailed] = useState(false);
  // Only its change matters: as a dependency of the drawing effect, a new number makes that effect
  // run again for the same doc1.
  const [reload, setReload] = useState(0);
  useEffect(() => {
    // 0 on the bus: the page's profile changed; draw again shortly after.
    const sub = eventBus.on().subscribe((e) => {
      // The updater form is needed because this closure stays from the first render:
      // setReload(reload + 1) would start from 0 each time, and the second event would change
      // nothing.
      if (e === 0) setTimeout(() => setReload((n) => n + 1), 500);
    });
    return () => sub.unsubscribe();
  }, []);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a chart that finishes after doc1
    // has changed or the view has closed does not replace a newer drawing.
    let alive = true;
    // Only the failure is reset; the last wheel stays up while the next one is computed.
    setFailed(false);
    const api = mainAstro();
    const w = adapt(WHEEL_SIZE);
    const id = String(props.doc1.itemId ?? 'doc1');
    void (async () => {
      try {
        // The render step needs this chart, so the two awaits cannot run side by side; an error in
        // either ends in the catch below.
        const chart = await api.getChart(props.doc1, null, { _name: 'default' }, `cat^xp|ct^0|id^${id}`);
        const ratio = ScreenUtil.getInstance().getAdapterSize(1);
        const map = await api.renderChart('chart', chart as unknown as AstroMap, { cat: 1, textCat: 1, ratio, lang: new LocaleModel().localeString }, w, w);
        if (alive) setDrawing(map as unknown as AstroMap);
      } catch (e) {
        console.log(`chart not drawn: ${e instanceof Error ? e.message : String(e)}`);
        if (alive) setFailed(true);
      }
    })();
    return () => {
      alive = false;
    };
  }, [props.doc1, reload]);
  return (
    <View style={styles.box} testID="astrolabe">
      <Text style={styles.name}>
        {S.current.tools_type_chart} · {String(props.doc1.name ?? '')}
      </Text>
      <View style={[styles.wheel, { width: adapt(WHEEL_SIZE), height: adapt(WHEEL_SIZE) }]}>
        {drawing ? (
          <AcdObjectView acd={drawing} testID="astrolabe-wheel" />
        ) : failed ? (
          <Text style={styles.unavailable}>{S.current.chart_unavailable}</Text>
        ) : (
          <ActivityIndicator color={Colors.purpleLight} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 16 },
  name: { alignSelf: 'flex-start', marginLeft: 16, fontSize: 14, fontWeight: '600', color: Colors.text },
  wheel: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  unavailable: { color: Colors.textGrey, fontSize: 14 },
});
