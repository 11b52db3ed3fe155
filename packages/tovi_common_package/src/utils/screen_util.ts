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
let lastInsets: SafeAreaInsets = { top: 0, bottom: 0 };
const safeAreaListeners = new Set<() => void>();

/**
 * The app installs the system's insets: the window's first insets at start, then the root safe
 * area's as they change (a rotation, the browser's `env(safe-area-inset-*)`). The views that
 * follow them (`useSafeAreaInsets`) are told.
 */
export function setSafeAreaSource(source: () => SafeAreaInsets | null): void {
  safeAreaSource = source;
  const before = lastInsets;
  if (safeAreaInsets() !== before) for (const l of [...safeAreaListeners]) l();
}

/**
 * The system's insets at the top and bottom of the screen; 0 where there are none (or where the
 * source gives no finite length). The same object while they stay the same.
 */
export function safeAreaInsets(): SafeAreaInsets {
  const i = safeAreaSource();
  const top = length(i?.top);
  const bottom = length(i?.bottom);
  if (top !== lastInsets.top || bottom !== lastInsets.bottom) lastInsets = { top, bottom };
  return lastInsets;
}

function length(x: number | undefined): number {
  return typeof x === 'number' && Number.isFinite(x) && x > 0 ? x : 0;
}

/** Calls `listener` whenever the insets change; returns the call that stops it. */
export function subscribeSafeArea(listener: () => void): () => void {
  safeAreaListeners.add(listener);
  return () => void safeAreaListeners.delete(listener);
}
