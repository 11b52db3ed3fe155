// Text files bundled with the app on phones: the common package's small data files are part of the
// bundle (as modules), the rest (the address table among them) comes through the platform's asset
// source.
import { assetSource } from 'platform';

/* eslint-disable @typescript-eslint/no-require-imports */
const BUNDLED: Record<string, () => unknown> = {
  'packages/tovi_common_package/assets/data/common_tarot.json': () => require('../../assets/data/common_tarot.json'),
  'packages/tovi_common_package/assets/data/common_tarot_hk.json': () => require('../../assets/data/common_tarot_hk.json'),
  'packages/tovi_common_package/assets/data/common_dice_planet.json': () => require('../../assets/data/common_dice_planet.json'),
  'packages/tovi_common_package/assets/data/common_dice_star.json': () => require('../../assets/data/common_dice_star.json'),
  'packages/tovi_common_package/assets/data/common_dice_place.json': () => require('../../assets/data/common_dice_place.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export async function loadAssetString(path: string): Promise<string> {
  const bundled = BUNDLED[path];
  if (bundled) return JSON.stringify(bundled());
  const bytes = await assetSource().bytes(path);
  return new TextDecoder('utf-8').decode(bytes);
}
