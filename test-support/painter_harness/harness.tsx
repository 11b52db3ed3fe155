// A page that paints drawing maps with the app's painter and records the click data of taps.
import 'acdo/assets/fonts/fonts.css';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { AcdObjectView } from 'acdo/painter';
import './page_globals';

/**
 * Paints one drawing map at a time and lets a caller outside React wait until it is in the page.
 * `Page` hands its state setter out through `show`, and the window functions call that with a map
 * and a callback, which `Page` runs once the change is committed. Taps are collected in
 * `window.clicks`.
 */
type DrawMap = Record<string, unknown>;

window.clicks = [];
/**
 * Null until the page's first effect has run, so callers go through `ready` first.
 */
let show: ((map: DrawMap | null, painted: () => void) => void) | null = null;

function Page(): React.ReactElement | null {
  const [state, setState] = useState<{ map: DrawMap | null; painted: () => void } | null>(null);
  useEffect(() => {
    show = (map, painted) => setState({ map, painted });
  }, []);
  // A layout effect runs after the DOM is changed, so the SVG exists when the promise resolves.
  // `show` makes a new state object per call, so repeating the same map still reports back.
  useLayoutEffect(() => state?.painted(), [state]);
  if (state === null || state.map === null) return null;
  return (
    <View style={{ position: 'absolute', left: 0, top: 0 }}>
      <AcdObjectView testID="drawing" acd={state.map} onClickData={(data) => window.clicks.push(data)} />
    </View>
  );
}

AppRegistry.registerComponent('wheel', () => Page);
AppRegistry.runApplication('wheel', { rootTag: document.getElementById('root') });

async function ready(): Promise<void> {
  while (show === null) await new Promise((r) => setTimeout(r, 10));
}

window.timePaint = async (map, rounds) => {
  await ready();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Removing the old drawing first, outside the timed part, makes the round measure a fresh
    // mount and not an update.
    await new Promise<void>((resolve) => show!(null, resolve));
    const start = performance.now();
    await new Promise<void>((resolve) => show!(map, resolve));
    // Reading the box makes the browser compute styles and layout of the new SVG.
    document.querySelector('svg')!.getBoundingClientRect();
    times.push(performance.now() - start);
  }
  return times;
};

window.showDrawing = async (map) => {
  await ready();
  await new Promise<void>((resolve) => show!(map, resolve));
  await Promise.all([document.fonts.load('18px kvastro', '\u2609\u2648'), document.fonts.load('12px "Noto Sans SC"', '太陽')]);
  await document.fonts.ready;
};
