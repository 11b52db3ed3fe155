// The compatibility screens' pictures, bundled, by the file names the screens use.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the picture module type of the common package
/// <reference path="../../../../tovi_common_package/src/widget/picture_assets.d.ts" />
import turntable from '../../../destiny/assets/images/3.0x/turntable.png';
import stars from '../../../destiny/assets/images/3.0x/stars.png';
import bigHeart from '../../../destiny/assets/images/3.0x/tools_destiny_test_bigheart.png';
import blur from '../../../destiny/assets/images/3.0x/blur.png';
import plus from '../../../destiny/assets/images/3.0x/tools_destiny_plus.png';
import wechat from '../../../destiny/assets/images/3.0x/tools_destiny_wechat.png';
import jiban from '../../../destiny/assets/images/3.0x/tools_destiny_jiban.png';
import wanle from '../../../destiny/assets/images/3.0x/tools_destiny_wanle.png';
import moqi from '../../../destiny/assets/images/3.0x/tools_destiny_moqi.png';
import chengnuo from '../../../destiny/assets/images/3.0x/tools_destiny_chengnuo.png';
import qinmi from '../../../destiny/assets/images/3.0x/tools_destiny_qinmi.png';
import jiqing from '../../../destiny/assets/images/3.0x/tools_destiny_jiqing.png';

type Source = number | string | { uri: string };

const PICTURES: Record<string, Source> = {
  'turntable.png': turntable,
  'stars.png': stars,
  'tools_destiny_test_bigheart.png': bigHeart,
  'blur.png': blur,
  'tools_destiny_plus.png': plus,
  'tools_destiny_wechat.png': wechat,
  'tools_destiny_jiban.png': jiban,
  'tools_destiny_wanle.png': wanle,
  'tools_destiny_moqi.png': moqi,
  'tools_destiny_chengnuo.png': chengnuo,
  'tools_destiny_qinmi.png': qinmi,
  'tools_destiny_jiqing.png': jiqing,
};

/** The image source of a compatibility picture by its file name. */
export function destinyPicture(name: string): number | { uri: string } {
  const p = PICTURES[name];
  if (p === undefined) throw new Error(`no compatibility picture ${name}`);
  return typeof p === 'string' ? { uri: p } : p;
}

/**
 * The picture style of a background that stretches over its box: the box's size is not always
 * given in numbers (a stretched row, a filled square), and without one the picture would keep its
 * own size.
 */
export const FILL_PICTURE = { width: '100%', height: '100%' } as const;
