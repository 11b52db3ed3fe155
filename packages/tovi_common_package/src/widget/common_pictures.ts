// The common package's pictures that other packages show by file name.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- every workspace that compiles this file needs the picture module type
/// <reference path="./picture_assets.d.ts" />
import emptyNoData from '../../assets/images/3.0x/common_empty_no_data.png';
import dropDown from '../../assets/images/3.0x/common_icon_drop_down.png';
import placeholderWhite from '../../assets/images/3.0x/common_placeholder_108X108_white.png';

type PictureSource = number | string | { uri: string };

const PICTURES: Record<string, PictureSource> = {
  'common_empty_no_data.png': emptyNoData,
  'common_icon_drop_down.png': dropDown,
  'common_placeholder_108X108_white.png': placeholderWhite,
};

/** The image source of a common picture; undefined for an unknown name. */
export function commonPicture(name: string): number | { uri: string } | undefined {
  const p = PICTURES[name];
  if (p === undefined) return undefined;
  return typeof p === 'string' ? { uri: p } : p;
}
