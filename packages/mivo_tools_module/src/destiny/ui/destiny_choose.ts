// What the compatibility pages share: their background and the pick of one profile.
import type { Json } from 'mivo_common_package';
import { ToolsUtils } from '../../tools_utils';

export const DESTINY_BG = '#6E5EF0';

export async function chooseDoc(context: unknown): Promise<Json | null> {
  const r = await ToolsUtils.goToChooseDoc(context, 'single');
  return Array.isArray(r) && r.length > 0 && r[0] && typeof r[0] === 'object' ? (r[0] as Json) : null;
}
