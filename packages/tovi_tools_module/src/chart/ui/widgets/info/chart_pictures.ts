// The chart pages' pictures, bundled.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the picture module type of the common package
/// <reference path="../../../../../../tovi_common_package/src/widget/picture_assets.d.ts" />
import tagTipBg from '../../../../../chart/assets/images/3.0x/tools_tag_tip_bg.png';

type Source = number | string | { uri: string };
const asSource = (s: Source) => (typeof s === 'string' ? { uri: s } : s);

export const ChartPictures = {
  /** The bubble behind the tip beside the add-tag button. */
  tagTipBg: asSource(tagTipBg),
};
