// The first page's font sample written into the exported index.html: where it goes, that it is
// written once, that its faces follow the web styles' system font and the chart wheel's faces at
// the window's size, the language it and the document are laid out in, and that it leaves when the
// app first puts something into the root element; a saved user's start at the start address has none.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcdObject, SvgCanvas, WEB_FONT_FAMILIES } from 'acdo';
import { AcdObjectPainter } from 'acdo/painter';
import { resolveAppLocale } from 'tovi_common_package';
import { AstroClient } from 'mv_astro_lib';
import { realCharts } from '../e2e/wheel/charts';
import { documentLanguage } from '../src/startup/document_language';
import { CHART_PAGE_FACES, WARMUP_ID as WHEEL_WARMUP_ID, warmWheelFacesLater } from '../src/startup/wheel_faces.web';
import { WEB_PREFERENCES_KEY } from 'platform/web-preferences';
import { designSize, setWindowMetricsSource } from 'tovi_common_package';

const HERE = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

type Warmup = {
  WARMUP_ID: string;
  SYSTEM_FONT_STACK: string;
  WARMUP_STYLES: number[][];
  WARMUP_DESIGN_STYLES: number[][];
  DESIGN_WIDTH: number;
  PREFERENCES_KEY: string;
  addFontWarmup(html: string): string;
};
const warmup = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'font_warmup.mjs')).href) as Promise<Warmup>;

const INDEX =
  '<!DOCTYPE html><html><head><title>T</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/**
 * Puts the page's body in the test document and runs its inline script as the browser would, in a
 * window of `size` (width, height); `sizeRead` hears each read of the window's width (a read of
 * the layout, which the browser brings up to date first).
 */
async function loadBody(languages: string[], size: [number, number] = [390, 844], sizeRead?: () => void) {
  const { addFontWarmup, WARMUP_ID } = await warmup();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockImplementation(() => (sizeRead?.(), size[0]));
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(size[1]);
  const body = /<body>([\s\S]*)<\/body>/.exec(addFontWarmup(INDEX))![1]!.replace(/<script src[^>]*><\/script>/, '');
  document.body.innerHTML = body;
  // Scripts set through innerHTML do not run.
  new Function(document.querySelector('script')!.textContent!)();
  return document.getElementById(WARMUP_ID)!;
}

afterEach(() => {
  vi.restoreAllMocks();
  setWindowMetricsSource(() => null);
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  document.documentElement.lang = 'en';
});

describe('font sample in index.html', () => {
  it('goes right after the root element, before the start scripts, once', async () => {
    const { addFontWarmup, WARMUP_ID } = await warmup();
    const out = addFontWarmup(INDEX);
    const at = out.indexOf(`id="${WARMUP_ID}"`);
    expect(at).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
    expect(at).toBeLessThan(out.indexOf('index-1.js'));
    expect(addFontWarmup(out)).toBe(out);
    const html = '<html><body><div id="app"></div></body></html>';
    expect(addFontWarmup(html)).toBe(html);
  });

  it('samples the system font stack the web styles draw in, in each style, those of a chart page at the window size', async () => {
    const { SYSTEM_FONT_STACK, WARMUP_STYLES, WARMUP_DESIGN_STYLES, DESIGN_WIDTH } = await warmup();
    const rnw = readFileSync(require.resolve('react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle.js'), 'utf8');
    expect(rnw).toContain(`SYSTEM_FONT_STACK = '${SYSTEM_FONT_STACK}'`);
    const sample = await loadBody(['zh-TW']);
    expect(sample.style.fontFamily.replace(/["' ]/g, '')).toBe(SYSTEM_FONT_STACK.replace(/[" ]/g, ''));
    expect(
      [...sample.children]
        .filter((c) => !c.hasAttribute('data-design-size'))
        .map((c) => [Number((c as HTMLElement).style.fontWeight), parseFloat((c as HTMLElement).style.fontSize)]),
    ).toEqual(WARMUP_STYLES);
    // A chart page's lengths are the design screen's, scaled by the window's shorter side.
    const scaled = [...sample.querySelectorAll<HTMLElement>('[data-design-size]')]
      .filter((c) => !c.style.fontFamily)
      .map((c) => [Number(c.style.fontWeight), Number(parseFloat(c.style.fontSize).toFixed(6))]);
    expect(scaled).toEqual(WARMUP_DESIGN_STYLES.map(([w, z]) => [w, Number(((390 / DESIGN_WIDTH) * z!).toFixed(6))]));
  });

  it("samples each face, weight and size of the chart page's wheel, its sizes scaled by the window's shorter side", async () => {
    const { DESIGN_WIDTH } = await warmup();
    const charts = await realCharts();
    try {
      for (const size of [
        [390, 844],
        [844, 390],
        [320, 568],
      ] as [number, number][]) {
        // The chart page's wheel is 367 design pixels wide, its texts at the window's ratio.
        const ratio = Math.min(...size) / DESIGN_WIDTH;
        const map = await AstroClient().renderChart('chart', charts.natal, { cat: 1, textCat: 1, ratio }, 367 * ratio, 367 * ratio);
        const canvas = new SvgCanvas();
        new AcdObjectPainter(AcdObject.fromMap(map)).paint(canvas);
        const texts = canvas.nodes
          .filter((n) => n.text !== undefined)
          .map((n) => ({
            family: WEB_FONT_FAMILIES[String(n.props.fontFamily)],
            size: Number(n.props.fontSize),
            weight: Number(n.props.fontWeight),
            text: n.text!,
          }));
        expect(texts.length).toBeGreaterThan(30);
        const sample = await loadBody(['zh-TW'], size);
        const lines = [...sample.querySelectorAll<HTMLElement>('[data-design-size]')].map((l) => ({
          family: l.style.fontFamily.replace(/["' ]/g, ''),
          size: parseFloat(l.style.fontSize),
          weight: Number(l.style.fontWeight),
          text: l.textContent ?? '',
        }));
        for (const t of texts) {
          const line = lines.find(
            (l) => l.family === t.family?.replace(/["' ]/g, '') && Math.abs(l.size - t.size) < 1e-9 && l.weight === t.weight,
          );
          expect(line, `${JSON.stringify(t)} in a ${size.join('x')} window`).toBeDefined();
          for (const c of t.text) expect(line!.text).toContain(c);
        }
        vi.restoreAllMocks();
      }
    } finally {
      charts.cleanup();
    }
  });

  it.each([
    [['zh-TW'], 'zh-Hant'],
    [['en-US', 'zh-CN'], 'zh-Hant'],
    [['th-TH', 'zh-TW'], 'th'],
    [['en-GB', 'th'], 'th'],
    [['en-US', 'fr'], 'zh-Hant'],
    [[], 'zh-Hant'],
  ])('is laid out in the language the app gives the document, which the document has from the start (%j: %s)', async (languages, lang) => {
    // The export's placeholder, which the app's first page must not be laid out in.
    document.documentElement.lang = 'en';
    expect((await loadBody(languages)).lang).toBe(lang);
    expect(document.documentElement.lang).toBe(lang);
    // The page's own rules, which the sample's script repeats before any of the app has loaded.
    expect(documentLanguage(resolveAppLocale(languages))).toBe(lang);
  });

  it('is laid out but hidden, and is taken out once the root element gets its first page', async () => {
    const sample = await loadBody(['zh-TW']);
    expect(sample.style.display).not.toBe('none');
    expect(sample.style.opacity).toBe('0');
    expect(sample.style.pointerEvents).toBe('none');
    expect(sample.getAttribute('aria-hidden')).toBe('true');
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById(sample.id)).not.toBeNull();
    document.getElementById('root')!.appendChild(document.createElement('div'));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById(sample.id)).toBeNull();
  });

  const USER = JSON.stringify({ SP_USER_INFO: JSON.stringify({ user_id: 'u1', username: 'a' }) });
  it.each([
    ['a saved user at the start address', '/', USER, 'wheel later'],
    ['a saved user at a chart address', '/tools/chart', USER, 'whole'],
    ['no saved user', '/', JSON.stringify({ other: 1 }), 'whole'],
    ['an empty user record', '/', JSON.stringify({ SP_USER_INFO: '' }), 'whole'],
    ['a damaged entry', '/', '{"SP_USER_INFO":', 'whole'],
    ['no entry', '/', null, 'whole'],
  ])('with %s, is kept: %s', async (_, path, stored, kept) => {
    const { PREFERENCES_KEY, WARMUP_ID } = await warmup();
    expect(PREFERENCES_KEY).toBe(WEB_PREFERENCES_KEY);
    expect(WARMUP_ID).toBe(WHEEL_WARMUP_ID);
    window.history.replaceState(null, '', path);
    if (stored !== null) window.localStorage.setItem(PREFERENCES_KEY, stored);
    document.documentElement.lang = 'en';
    // What the layout held when the window's size was read.
    const atRead: string[] = [];
    const sample = await loadBody(['zh-TW'], undefined, () => {
      const s = document.getElementById(WARMUP_ID)!;
      atRead.push(`${s.style.display || 'shown'} ${s.children.length}`);
    });
    const lines = [...sample.children];
    if (kept === 'whole') {
      expect(sample.style.display).not.toBe('none');
      expect(lines.filter((l) => !l.hasAttribute('data-wheel')).length).toBeGreaterThan(0);
    } else {
      // Only the wheel's lines, sized for the window, out of the layout until the app lays them out.
      expect(sample.style.display).toBe('none');
      expect(lines.length).toBe(2);
      expect(lines.every((l) => l.hasAttribute('data-wheel') && parseFloat((l as HTMLElement).style.fontSize) > 0)).toBe(true);
      expect(sample.lang).toBe('zh-Hant');
      // The window's size is read once the rest of the sample is out, so that no layout of it is made.
      expect(atRead).toEqual(['none 2']);
      // The app's first page does not take it out; the app lays it out when idle, then takes it out.
      document.getElementById('root')!.appendChild(document.createElement('div'));
      await new Promise((r) => setTimeout(r, 0));
      const idle: (() => void)[] = [];
      warmWheelFacesLater((run) => idle.push(run));
      expect(document.getElementById(WARMUP_ID)).not.toBeNull();
      let laidOut = '';
      vi.spyOn(sample, 'offsetWidth', 'get').mockImplementation(() => ((laidOut = sample.style.display), 0));
      idle.shift()!();
      expect(laidOut).toBe('');
      expect(document.getElementById(WARMUP_ID)).toBeNull();
      // At the idle moment after, the chart page's faces: laid out in the sample's family and
      // language, out of sight, each at its size for the window, and taken out.
      const added: HTMLElement[] = [];
      const append = vi.spyOn(document.body, 'appendChild').mockImplementation((n) => {
        added.push(n as HTMLElement);
        return HTMLElement.prototype.appendChild.call(document.body, n);
      });
      const faces: string[] = [];
      setWindowMetricsSource(() => ({ width: 390, height: 844, bottom: 0 }));
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        if (this.isConnected)
          faces.push(...[...this.children].map((l) => `${(l as HTMLElement).style.fontWeight} ${(l as HTMLElement).style.fontSize}`));
        return 0;
      });
      expect(idle).toHaveLength(1);
      idle.shift()!();
      append.mockRestore();
      expect(added).toHaveLength(1);
      const box = added[0]!;
      expect(box.isConnected).toBe(false);
      expect(box.lang).toBe('zh-Hant');
      expect(box.style.fontFamily).toBe(sample.style.fontFamily);
      expect(box.style.opacity).toBe('0');
      expect(box.style.display).toBe('');
      // 390 px wide: the design screen's lengths scaled by 390 px over its width.
      const scale = 390 / designSize().width;
      expect(faces).toEqual(CHART_PAGE_FACES.map(([w, size, scaled]) => `${w} ${scaled ? size * scale : size}px`));
      expect(idle).toEqual([]);
    }
    // The document has the app's language either way.
    expect(document.documentElement.lang).toBe('zh-Hant');
  });

  it('has nothing for the app to lay out later when the whole sample was laid out at load', async () => {
    await loadBody(['zh-TW']);
    const idle: (() => void)[] = [];
    warmWheelFacesLater((run) => idle.push(run));
    expect(idle).toEqual([]);
  });
});
