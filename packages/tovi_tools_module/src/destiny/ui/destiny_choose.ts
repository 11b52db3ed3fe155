// What the compatibility pages share: their background and the pick of one profile.
import { readObject, type Json } from 'tovi_common_package/tools';
import { ToolsUtils } from '../../tools_utils';
import { AppColors } from 'tovi_common_package/colors';

export const DESTINY_BG = AppColors.indigo65s83;

export async function chooseDoc(context: unknown): Promise<Json | null> {
  const r = await ToolsUtils.goToChooseDoc(context, 'single');
  return (Array.isArray(r) ? readObject(r[0]) : undefined) ?? null;
}
