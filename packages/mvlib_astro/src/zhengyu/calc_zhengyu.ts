// The engine operation of the ZhengYu page: the natal chart and the four pillars of a birth,
// the ZhengYu chart over them, its favourable and hostile stars and patterns, and with a flow
// instant the chart of that instant for the flow ring.
import type { ZhengYuReply } from 'mv_astro_def';
import { AstroException } from '../basic/astro_exception';
import { ChartType } from '../basic/chart_type';
import { Json, type JsonMap } from '../basic/json_object';
import { AstroCommand } from '../chart/astro_command';
import { ChartUtils } from '../chart/chart_utils';
import { BaziHelper } from '../bazi/bazi_helper';
import { BaziApp } from '../bazi/bazi_app';
import { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { ZhengYu } from './zhengyu';
import { ZhengYuGeJu } from './zhengyu_geju';

type Map_ = Record<string, unknown>;

export const ZHENGYU_POINTS =
  'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top Node Sout Chir Cere Pall Juno Vest Lili Fort Vert East Dec Bot';

function recordOf(map: Map_): TimeSpacePoint {
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

/** The wall-clock fields of an instant in the birth record's zone (hours west), its summer-time
 *  flag kept, so that the chart engine's own summer-time shift gives back the same instant. */
export function wallClockOf(
  ms: number,
  timezone: number,
  st: boolean,
): { year: number; month: number; day: number; hour: number; minute: number } {
  const d = new globalThis.Date(ms - timezone * 3_600_000 + (st ? 3_600_000 : 0));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

export interface CalcZhengYuDeps {
  /** The chart of a record for a command under a configuration; the engine's chart service by default. */
  chart?: typeof ChartUtils.getChartDataFromCmd;
}

export async function calcZhengYu(tspJson: Map_ | null, config: Map_ | null, deps: CalcZhengYuDeps = {}): Promise<ZhengYuReply> {
  const chartOf = deps.chart ?? ChartUtils.getChartDataFromCmd.bind(ChartUtils);
  if (!tspJson || Object.keys(tspJson).length === 0) throw AstroException.dataNotProvided();
  const record = recordOf(tspJson);
  // Only the eight characters are read here: the four pillars without the rest of the BaZi chart.
  const eight = (await BaziApp.pillarsOf(record, 'false', 'true', { chartType: 'zhengyu' })).join('');
  if (eight.length !== 8) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the four pillars are incomplete');
  const bz = [0, 2, 4, 6].map((i) => eight.slice(i, i + 2));
  if (record.itemId === null || record.itemId === undefined) throw AstroException.dataNotProvided();
  const cmd = `cat^xp|ct^${ChartType.NATAL}|id^${record.itemId}`;
  const command = new AstroCommand(cmd);
  const conf = ViewService.getDefaultConf(command.ct);
  conf.planets = ZHENGYU_POINTS;
  const natal = await chartOf(record, null, conf, cmd);
  if (!natal) throw AstroException.dataNotProvided();
  const currValue = config?.['currTime'];
  if (currValue !== undefined && currValue !== null && (typeof currValue !== 'number' || !Number.isFinite(currValue))) {
    throw new AstroException(AstroException.DATA_ID_ERROR, 'currTime must be milliseconds since 1970');
  }
  const currTime = typeof currValue === 'number' ? Math.trunc(currValue) : null;
  const input = { data1: natal.map, bz, tsp: tspJson, currTime };

  const zy = new ZhengYu(input);
  const mingZhu = zy.getQzsy();
  if (!mingZhu) throw new AstroException(AstroException.DATA_NOT_PROVIDED, 'the ZhengYu chart needs the natal chart points');
  // The chart pass's own map, read as it was made.
  const life = mingZhu.mingXiuDegree?.[1] ?? '';
  const body = mingZhu.shenXiuDegree?.[1] ?? '';
  const shengKe = ZhengYu.getZhengYuShengKe(life, body, mingZhu.tipStrList ?? [], { mingStartMap: zy.mingStartMap });
  const e = life === '日' ? '火' : life === '月' ? '水' : life;
  const reply: ZhengYuReply = {
    ...input,
    mingZhu,
    zyDetails: {
      geJu: ZhengYuGeJu.getZhengYuGeJu(mingZhu.tipStrList2),
      relation: shengKe.toJson(),
      list: ZhengYu.getShengKeList(shengKe),
    },
    chartSign: mingZhu.yinDesc,
    wuxing: BaziHelper.getFiveElements(e).split('_')[0] + '_yang',
    data2: null,
  };
  if (currTime !== null) {
    const wall = wallClockOf(currTime, record.timezone ?? -8, !!record.st);
    const flow = recordOf({ ...tspJson, ...wall, second: 0 });
    const chart = await chartOf(flow, null, conf, cmd);
    reply.data2 = chart ? chart.map : null;
  }
  return reply;
}
