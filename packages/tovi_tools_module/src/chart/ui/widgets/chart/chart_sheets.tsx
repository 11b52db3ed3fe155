// Dialogs opened over a chart: the card of a tapped object and a sheet rising from the bottom.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dialogStore } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import type { ProfileMap } from '../../../bean/chart_config_model';
import { PlanetInfoModel } from '../../../bean/planet_info_model';
import { opensCard, ShowPlanetInfoWidget } from './show_planet_info_widget';

/** The card of a tapped chart object, when its click data names a planet, house, fortune or info. */
export function openPlanetCard(data: Record<string, unknown>, doc1: ProfileMap, doc2: ProfileMap | null, context: unknown): void {
  let model: PlanetInfoModel;
  try {
    model = PlanetInfoModel.fromJson(data);
  } catch {
    return;
  }
  if (!opensCard(model)) return;
  dialogStore.open((close) => <ShowPlanetInfoWidget model={model} doc1={doc1} doc2={doc2} close={() => close()} context={context} />);
}

export function bottomSheet(build: (close: () => void) => ReactNode): void {
  dialogStore.open((close) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.35)' }]}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_close}
      />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{build(() => close())}</View>
    </View>
  ));
}
