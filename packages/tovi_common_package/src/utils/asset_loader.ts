// Text files bundled with the app, by their path under the assets ("packages/tovi_common_package/
// assets/data/address.json"), through the platform's asset source.
import { assetSource } from 'platform/start';

export async function loadAssetString(path: string): Promise<string> {
  const bytes = await assetSource().bytes(path);
  return new TextDecoder('utf-8').decode(bytes);
}
