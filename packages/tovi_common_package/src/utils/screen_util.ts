// Screen adaptation: lengths are written for a design screen and scaled by the device's
// shorter side, so layouts keep their proportions in portrait and landscape.

export interface WindowMetrics {
  width: number;
  height: number;
  /** The window's bottom inset. */
  bottom: number;
}

let _designW = 360;
let _designH = 640;
let _designD = 3;

let metricsSource: () => WindowMetrics | null = () => null;

/** The app installs the window's metrics (React Native's Dimensions). */
export function setWindowMetricsSource(source: () => WindowMetrics | null): void {
  metricsSource = source;
}

export function setDesignSize(width: number, height: number, density: number): void {
  _designW = width;
  _designH = height;
  _designD = density;
}

export function designSize(): { width: number; height: number; density: number } {
  return { width: _designW, height: _designH, density: _designD };
}

export class ScreenUtil {
  private static instance: ScreenUtil | undefined;
  screenWidth = 0;
  screenHeight = 0;
  bottomBarHeight = 0;
  mediaQueryData: WindowMetrics | null = null;

  static getInstance(): ScreenUtil {
    ScreenUtil.instance ??= new ScreenUtil();
    ScreenUtil.instance._init();
    return ScreenUtil.instance;
  }

  private _init(): void {
    const m = metricsSource();
    const last = this.mediaQueryData;
    if (m === last || (m && last && m.width === last.width && m.height === last.height && m.bottom === last.bottom)) return;
    this.mediaQueryData = m ? { ...m } : null;
    this.screenWidth = m?.width ?? 0;
    this.screenHeight = m?.height ?? 0;
    this.bottomBarHeight = m?.bottom ?? 0;
  }

  getAdapterSize(x: number): number {
    if (this.screenWidth === 0 || this.screenHeight === 0) return x;
    const w = this.screenWidth;
    const h = this.screenHeight;
    const s = Number.isNaN(w) || Number.isNaN(h) ? w : Math.min(w, h);
    return (s / _designW) * x;
  }

  static getScreenW(context: { width: number }): number {
    return context.width;
  }
}

export function adapt(x: number): number {
  return ScreenUtil.getInstance().getAdapterSize(x);
}

/** The parts of the screen's edges that the system's bars cover. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

let safeAreaSource: () => SafeAreaInsets | null = () => null;

/** The app installs the system's insets (none in a browser). */
export function setSafeAreaSource(source: () => SafeAreaInsets | null): void {
  safeAreaSource = source;
}

/** The system's insets at the top and bottom of the screen; 0 where there are none. */
export function safeAreaInsets(): SafeAreaInsets {
  const i = safeAreaSource();
  return { top: i?.top ?? 0, bottom: i?.bottom ?? 0 };
}
