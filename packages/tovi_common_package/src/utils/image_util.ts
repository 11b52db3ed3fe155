// Asset paths of the packages' pictures, and the box of the white placeholder picture.
import { createElement, type ReactElement } from 'react';

/** What draws the placeholder box. */
export type PlaceholderView = (props: { height: number; width: number }) => ReactElement | null;

export class ImageUtil {
  private constructor() {}
  /** The view that draws the placeholder; the common views install theirs when they load. */
  static placeholderView: PlaceholderView | null = null;

  /** "packages/<package>/assets/images/3.0x/<name>"; "" for an empty name or package. */
  static getImagePackagename(name: string | null | undefined, packageName: string): string {
    if (!name || !packageName) return '';
    return `packages/${packageName}/assets/images/3.0x/${name}`;
  }

  /** A box of `height` by `width` showing the common white placeholder, fitted to its width. */
  static placeholderWidget(height: number, width: number): ReactElement | null {
    const view = this.placeholderView;
    return view ? createElement(view, { height, width }) : null;
  }
}
