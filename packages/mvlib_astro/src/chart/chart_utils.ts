// The chart run: checks the records of a chart command, picks the view of the chart type,
// adjusts birth times and writes the view as the chart map.
import type { ChartMap, ChartRecord } from 'mv_astro_def';
import { AstroConf, AstroException, AstroLog, AstroUtils, ChartType, Date, Dict, Json, JsonObject, PointSets, View } from '../basic';
import { logInfo } from '../proxy/log';
import { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { AstroCommand } from './astro_command';
import { FadaRender } from './fada_render';
import { JsonRender } from './json_render';

const MAIN_POINTS = PointSets.SIMPLE.split(' ');

function dayText(t: Date): string {
  return `${t.year}${t.month}${t.day}`;
}

function diOf(t: Date): { y: number; m: number; d: number } {
  return { y: t.year, m: t.month, d: t.day };
}

export class ChartUtils {
  /** The chart a command names, as the engine's map (the readers of the classical and ZhengYu tables take it so). */
  static async getChartDataFromCmd(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    conf: AstroConf | null,
    cmd: string | null | undefined,
  ): Promise<JsonObject | null> {
    const chart = await ChartUtils.chartFromCmd(record, record2, conf, cmd);
    return chart ? Json.parseMap(chart) : null;
  }

  /** The chart a command names; none without a command. */
  static chartFromCmd(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    conf: AstroConf | null,
    cmd: string | null | undefined,
    command?: AstroCommand,
  ): Promise<ChartRecord | null> {
    // Most charts carry no configuration: theirs is the chart itself, given on without a wait here.
    if (cmd !== null && cmd !== undefined && !(conf && (conf.returnParams ?? 0) > 0)) {
      return ChartUtils.commandChart(record, record2, command ?? new AstroCommand(cmd), conf);
    }
    return ChartUtils.chartWithConf(record, record2, conf, cmd, command);
  }

  /** The chart of a read command under the configuration. */
  private static commandChart(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    c: AstroCommand,
    conf: AstroConf | null,
  ): Promise<ChartRecord> {
    return ChartUtils.getChartData(record, record2, c.cat, c.ct, c.id, c.id2, c.t, c.thm, c.cf, c.am, c.m, c.x, c.y, conf);
  }

  private static async chartWithConf(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    conf: AstroConf | null,
    cmd: string | null | undefined,
    command?: AstroCommand,
  ): Promise<ChartRecord | null> {
    let result: ChartRecord | null = null;
    if (cmd !== null && cmd !== undefined) {
      // A caller that has read the command already passes it on.
      result = await ChartUtils.commandChart(record, record2, command ?? new AstroCommand(cmd), conf);
    }
    if (conf && (conf.returnParams ?? 0) > 0) {
      if (!result) throw new TypeError('no chart result to carry the configuration');
      result = { ...result, conf: conf.toJSON().map };
    }
    return result;
  }

  static async getChartData(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    _category: string | null,
    ct: number,
    id: string | null,
    id2: string | null,
    t: Date | null,
    _theme: string | null,
    confName: string | null,
    am: number,
    moment: number | null,
    x: number | null,
    y: number | null,
    conf: AstroConf | null,
  ): Promise<ChartRecord> {
    let used: TimeSpacePoint;
    let chart: ChartMap;
    let cat: { cat?: string } = {};
    if (ct === ChartType.FIRDARIA) {
      used = ChartUtils.checkData(null, record, id, confName, am);
      cat = { cat: 'xp' };
      conf ??= ViewService.getDefaultConf(ChartType.FIRDARIA);
      // A configuration without a chart type (an unknown preset) is refused as for every other type.
      if (conf.chartType === null || conf.chartType === undefined) throw AstroException.chartTypeNotSupported(conf.chartType);
      chart = await FadaRender.getFada(used, t, conf);
      if (t) chart.di = diOf(t);
    } else if (ct === ChartType.SKY && moment !== null && moment > 0) {
      used = ChartUtils.skyRecord(moment, am, x, y);
      conf ??= ViewService.getDefaultConf(ChartType.SKY);
      const view = await ViewService.getNatalView(used, conf);
      chart = ChartUtils.write(view, conf);
      chart.label = '此刻天象';
    } else {
      conf ??= ViewService.getDefaultConf(ct);
      let names: string;
      let view: View;
      const twoRecords = ChartType.TWO_RECORD.has(ct);
      const timeChart = ChartType.isTimeChart(ct);
      if (timeChart) {
        used = ChartUtils.checkDataWithTime(null, record, id, t, confName, am);
        if (twoRecords) {
          const second = ChartUtils.checkDataWithTime(null, record2, id2, t, confName, 0);
          names = used.name + '-' + second.name + '@' + dayText(t!);
          view = await ViewService.getBiView(used, second, t, conf);
        } else {
          names = used.name + '@' + dayText(t!);
          // The date's text is made only for a log output.
          if (AstroLog.enabled) logInfo('chart', 'before getview: ' + t!.toString());
          view = await ViewService.getView(used, t, conf);
          if (AstroLog.enabled) logInfo('chart', 'after getview: ' + t!.toString());
        }
      } else {
        used = ChartUtils.checkData(null, record, id, confName, am);
        if (twoRecords) {
          const second = ChartUtils.checkData(null, record2, id2, confName, 0);
          names = used.name + '-' + second.name;
          view = await ViewService.getBiView(used, second, t, conf);
        } else {
          names = used.name ?? '';
          // The view is written out as the chart map and dropped.
          view = await ViewService.getView(used, t, conf, true);
        }
      }
      chart = ChartUtils.write(view, conf);
      chart.docname = names;
      if (timeChart && t) chart.di = diOf(t);
      if (conf.name) {
        if (AstroLog.enabled) logInfo('chart', `conf name is ${conf.name}.`);
        chart.confName = conf.name;
      }
    }
    if (am !== 0) {
      chart.atime = `${used.year}/${used.month}/${used.day} ${used.hour}:${used.minute}`;
    }
    return cat.cat === undefined ? { data: chart } : { cat: cat.cat, data: chart };
  }

  /** The record of the sky over a place at an instant, as a UTC+8 wall clock of that instant. */
  static skyRecord(moment: number, am: number, x: number | null, y: number | null): TimeSpacePoint {
    const sky = new TimeSpacePoint();
    sky.name = '此刻天象';
    sky.timezone = -8.0;
    sky.st = false;
    const instant = moment + (am > 0 ? am * 60000 : 0);
    // The wall clock of UTC+8 at that instant, whatever zone the device itself is in.
    const wall = new globalThis.Date(instant + 8 * 3600000);
    sky.setDateTime(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes());
    sky.second = wall.getUTCSeconds();
    if (x === null || y === null) throw new TypeError('sky chart without a place');
    sky.x = AstroUtils.d2x(x);
    sky.y = AstroUtils.d2y(y);
    sky.place = '[' + sky.x + ',' + sky.y + ']';
    return sky;
  }

  private static write(view: View, conf: AstroConf): ChartMap {
    // Shared points keep their angles: their display angles are worked out beside them.
    let display: number[] | null = null;
    if (view.pointsShared) display = view.getPlanets().displayAngles();
    else view.getPlanets().calArgForDisplay();
    // The map is new and has no label of its own: the label goes last, without a copy of the map.
    const chart = JsonRender.chartMap(view, conf, display);
    chart.label = view.title;
    return chart;
  }

  static checkData(
    _result: JsonObject | null,
    record: TimeSpacePoint | null,
    id: string | null,
    _confName: string | null,
    am: number,
  ): TimeSpacePoint {
    if (!id) throw new AstroException('DATA_NOT_PROVIDED', '未提供数据.');
    if (!record) throw new AstroException('DATA_NOT_EXISTS', '数据不存在或已删除.');
    if (record.itemId !== id) throw new AstroException('DATA_ID_ERROR', '数据不一致.');
    if (am === 0) return record;
    const r = new TimeSpacePoint();
    ChartUtils.adjustTime(record, am, r);
    r.copyPlaceFrom(record);
    r.sex = record.sex;
    r.name = record.name + '(时间调整中)';
    r.itemId = null;
    return r;
  }

  static checkDataWithTime(
    result: JsonObject | null,
    record: TimeSpacePoint | null,
    id: string | null,
    t: Date | null,
    confName: string | null,
    am: number,
  ): TimeSpacePoint {
    const r = ChartUtils.checkData(result, record, id, confName, am);
    if (!t) throw new AstroException('DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.');
    if (!r.cx || !r.cy) throw new AstroException('NO_CURRENT_PLACE', '需要设定档案的当前所在地.');
    return r;
  }

  static adjustTime(record: TimeSpacePoint, minutes: number, target: TimeSpacePoint): void {
    const d = record.getDate();
    d.add(minutes * 60000);
    target.setDateObj(d);
  }

  /** Explanation code of an aspect between a point and the point of glyph `id`. */
  static formatCode(name: string, id: string, angle: number): string {
    const other = Dict.drawDictEn.get(id) ?? '';
    const names = Dict.planetNames;
    const ni = names.indexOf(name);
    const oi = names.indexOf(other);
    const straight = `C0-${name}-A${angle}-${other}`;
    const reversed = `C0-${other}-A${angle}-${name}`;
    const isAngle = (n: string) => n === 'Asc' || n === 'Top';
    if (oi < ni) return isAngle(name) ? straight : reversed;
    return isAngle(other) ? reversed : straight;
  }

  /** Whether an explanation text exists for a code in a chart type. */
  static checkCodeHasVal(code: string | null | undefined, chartType: number): boolean {
    if ((chartType !== ChartType.NATAL && chartType !== ChartType.RELOCATION) || !code) return false;
    for (const minor of ['30', '45', '72', '135', '144', '150']) if (code.includes(minor)) return false;
    const parts = code.split('-');
    const main = (n: string) => MAIN_POINTS.includes(n);
    if (parts.length === 4 && parts[2].includes('A') && (!main(parts[1]) || !main(parts[3]))) {
      if (parts[1].includes('[A]') && parts[3].includes('[B]')) return main(parts[1].slice(0, -3)) && main(parts[3].slice(0, -3));
      return false;
    }
    if (parts.length === 3 && parts[2].includes('H')) {
      for (const n of ['Asc', 'Top', 'Dec', 'Bot', 'East']) if (code.includes(n)) return false;
    }
    if (parts.length === 3 && ['Dec', 'Bot', 'East'].includes(parts[1])) return false;
    if (parts.length !== 4) return true;
    if (!parts[3].includes('A')) return true;
    return main(parts[1]) && main(parts[3]);
  }
}
