// Pictures of views: the PNG bytes of a view on screen, at the device's pixel ratio. The phone
// builds capture through react-native-view-shot (`platform/phone`); where nothing can capture
// (the browser build, tests), the capture gives none.
export interface ViewCapture {
  /** The PNG bytes of the view (a ref of a mounted native view), or null when there is none. */
  capturePng(view: unknown): Promise<Uint8Array | null>;
}

export class UnavailableViewCapture implements ViewCapture {
  async capturePng(): Promise<Uint8Array | null> {
    throw new Error('no view capture on this platform');
  }
}

let installed: ViewCapture = new UnavailableViewCapture();

export function installViewCapture(c: ViewCapture): void {
  installed = c;
}
export const viewCapture = (): ViewCapture => installed;
