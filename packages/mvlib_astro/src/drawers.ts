// Every category drawer of the render dispatch, in one table, registered the one way
// (`registerDrawer(category, factory)`). "bazi" stands for the three four-pillar categories
// ("bzInfo", "bzFlowChart", "bzXiaoXian").
import { WESTERN_DRAWERS, registerDrawer, type DrawerFactory } from './drawer';
import { installMoreDrawers } from './drawer/more';
import { DiceChartDrawer } from './drawer/dice_drawer';
import { ChartParamsDrawer } from './drawer/params/chart_params_drawer';
import { baziDrawerFactory } from './bazi/bazi_drawer';
import { ZiWeiDrawer } from './ziwei/drawer/ziwei_drawer';
import { ZhengYuDrawer } from './drawer/zhengyu/zhengyu_drawer';

/** Category to drawer factory. The dispatch passes the language; the dice and ZiWei drawers take none. */
export const CATEGORY_DRAWERS: ReadonlyArray<readonly [category: string, factory: DrawerFactory]> = [
  ...WESTERN_DRAWERS,
  ['diceChart', () => new DiceChartDrawer()],
  ['params', (lang) => new ChartParamsDrawer(lang)],
  ['bazi', baziDrawerFactory],
  ['ziwei', () => new ZiWeiDrawer()],
  ['zy', (lang) => new ZhengYuDrawer(lang)],
];

/** Registers every category drawer and the wheel's further styles (theme 7, the firdaria ring). */
export function installDrawers(): void {
  for (const [category, factory] of CATEGORY_DRAWERS) registerDrawer(category, factory);
  installMoreDrawers({ wheel: true });
}
