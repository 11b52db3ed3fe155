// The parts of the engine a Western chart does not use: the four pillars with their patterns,
// ZiWei, ZhengYu, the classical tables, the Chinese parameter tables, the relation readings and
// the life number, with the installation of their plug-ins. Loaded as one, on the first operation
// that needs one of them (see engine_parts.ts).
import { installBaziPattern } from './bazi_pattern/bazi_pattern';
import { registerBaziDrawers } from './bazi/bazi_drawer';
import { installZiWeiSummary } from './ziwei/ziwei_summary';
import { registerZiWeiDrawer } from './ziwei/drawer/ziwei_drawer';
import { registerZhengYuDrawer } from './drawer/zhengyu/zhengyu_drawer';
import { ChartParamsDrawer } from './drawer/params/chart_params_drawer';
import { CHINESE_TABLES } from './drawer/params/chinese_tables';

export { calcBaZi, getBazi, getBaziPro } from './bazi/calc_bazi';
export { calcZiWei, getZiWei, getZiWeiPro } from './ziwei/calc_ziwei';
export { calcZhengYu } from './zhengyu/calc_zhengyu';
export { calcClassic } from './classical/classical_astro';
export { LifeNumApp } from './lifenum/life_num_app';
export { RelationUtils } from './relation/relation_utils';
export { X27App } from './relation/x27_app';

/**
 * Installs the parts' plug-ins: the four-pillar parameters' main pattern, the ZiWei summary
 * sentence, the four-pillar, ZiWei and ZhengYu drawers and the parameter drawer's classical and
 * Chinese tables. Installing again does the same.
 */
export function installParts(): void {
  installBaziPattern();
  installZiWeiSummary();
  registerBaziDrawers();
  registerZiWeiDrawer();
  registerZhengYuDrawer();
  ChartParamsDrawer.installChineseTables(CHINESE_TABLES);
}
