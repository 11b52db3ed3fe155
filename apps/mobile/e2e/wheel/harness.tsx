// A page that paints drawing maps with the app's painter and records the click data of taps.
import 'acdo/assets/fonts/fonts.css';
import React, { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';

type DrawMap = Record<string, unknown>;

declare global {
  interface Window {
    showDrawing(map: DrawMap): Promise<void>;
    clicks: unknown[];
  }
}

window.clicks = [];
let show: ((map: DrawMap, painted: () => void) => void) | null = null;

function Page(): React.ReactElement | null {
  const [state, setState] = useState<{ map: DrawMap; painted: () => void } | null>(null);
  useEffect(() => {
    show = (map, painted) => setState({ map, painted });
  }, []);
  useEffect(() => state?.painted(), [state]);
  if (state === null) return null;
  return (
    <View style={{ position: 'absolute', left: 0, top: 0 }}>
      <AcdObjectView testID="drawing" acd={state.map} onClickData={(data) => window.clicks.push(data)} />
    </View>
  );
}

AppRegistry.registerComponent('wheel', () => Page);
AppRegistry.runApplication('wheel', { rootTag: document.getElementById('root') });

window.showDrawing = async (map) => {
  while (show === null) await new Promise((r) => setTimeout(r, 10));
  await new Promise<void>((resolve) => show!(map, resolve));
  await Promise.all([document.fonts.load('18px kvastro', '\u2609\u2648'), document.fonts.load('12px "Noto Sans SC"', '太陽')]);
  await document.fonts.ready;
};
