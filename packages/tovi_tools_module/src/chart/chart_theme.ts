// The render theme: its defaults, the stored theme and the drawing scale.
import { adapt, designSize, engineLanguage, readObject, ScreenUtil, SpKeys, SpUtil } from 'tovi_common_package/tools';
import { ChartThemeBean } from './bean/chart_config_model';

/** min(screen width, screen height) ÷ design width; 1 while the screen size is unknown. */
export function screenRatio(): number {
  const s = ScreenUtil.getInstance();
  if (s.screenWidth === 0 || s.screenHeight === 0) return 1;
  return Math.min(s.screenWidth, s.screenHeight) / designSize().width;
}

export function getDefaultChartTheme(): ChartThemeBean {
  const t = new ChartThemeBean();
  t.textCat = 1;
  t.cat = 1;
  t.ratio = screenRatio();
  t.showFixedStar = 0;
  t.lang = engineLanguage();
  return t;
}

/** The stored theme, else a new default one. A stored text that is no theme fails. */
export function getChartTheme(): ChartThemeBean {
  const stored = SpUtil.getString(SpKeys.chartTheme);
  if (!stored) return getDefaultChartTheme();
  const map = readObject(JSON.parse(stored));
  if (!map) throw new TypeError('the stored chart theme is not a map');
  const theme = ChartThemeBean.fromJson(map);
  // A theme stored under a traditional-script language still draws in the engine's traditional code.
  if (theme.lang !== null) theme.lang = engineLanguage(theme.lang);
  return theme;
}

export function saveChartTheme(theme: Record<string, unknown>): void {
  void SpUtil.putString(SpKeys.chartTheme, JSON.stringify(theme));
}

/** The drawing scale of a chart drawn at `size`: 1 at the design size 367. */
export function getRatio(size: number): number {
  return (screenRatio() * size) / adapt(367);
}
