// The chart server calls: stored settings, the information under a chart, the live summary.
import { BaseResp, httpManager, Methods, NOT_AN_ENVELOPE, readObject, ToastUtil } from 'tovi_common_package/tools';
import { SETTINGS_PATH, takeFirstChartRead } from './first_chart_read';
import { ChartConfigBeanConfig, ChartPageInfoBean, RoomPersonsDataBean } from '../bean/chart_net_beans';

/** How a save ended: stored, refused by the server (with a toast), or no answer at all. */
export type SaveOutcome = 'ok' | 'refused' | 'failed';

/** The envelope of a reply (of the answer given, or of a request made now), or none when the request itself failed. */
async function request(
  method: string,
  path: string,
  params?: Record<string, unknown>,
  answer: ReturnType<typeof httpManager.netFetch> | null = null,
): Promise<BaseResp | null> {
  const res = await (answer ?? httpManager.netFetch(method, path, params ? { params } : {}));
  if (!res.isSuccess) return null;
  const env = BaseResp.fromJson(res.data);
  if (env.code === NOT_AN_ENVELOPE) return null;
  if (env.code !== 0) {
    ToastUtil.showToast(env.msg);
    return env;
  }
  return env;
}

function configOf(env: BaseResp | null): ChartConfigBeanConfig | null {
  const data = env && env.code === 0 ? readObject(env.data) : undefined;
  if (!data) return null;
  const config = readObject(data['config']);
  return config ? ChartConfigBeanConfig.fromJson(config) : null;
}

const outcome = (env: BaseResp | null): SaveOutcome => (env === null ? 'failed' : env.code === 0 ? 'ok' : 'refused');

/** The envelope of a read-only call whose failed request fails the future. */
async function readEnvelope(method: string, path: string, params?: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const res = await httpManager.netFetch(method, path, params ? { params } : {});
  const body = readObject(res.data);
  if (!body) throw new Error(typeof res.data === 'string' ? res.data : 'no answer from the server');
  const env = BaseResp.fromJson(body);
  if (env.code !== 0) {
    ToastUtil.showToast(env.msg);
    return null;
  }
  const data = readObject(env.data);
  if (!data) throw new Error('the reply carries no data map');
  return data;
}

export class ChartNetApi {
  private constructor() {}

  static async getChartProfessionalConfig(chartType: number, classicalMode: number): Promise<ChartConfigBeanConfig | null> {
    const early = takeFirstChartRead(chartType, classicalMode);
    return configOf(await request(Methods.get, SETTINGS_PATH, { classical_mode: classicalMode, chart_type: chartType }, early));
  }

  static async saveChartProfessionalConfig(chartType: number, classicalMode: number, configData: string): Promise<SaveOutcome> {
    return outcome(
      await request(Methods.post, '/chart/config/g01_save_v2?', {
        classical_mode: classicalMode,
        chart_type: chartType,
        config_data: configData,
      }),
    );
  }

  /** The stored text of the BaZi (1) or ZiWei (2) settings, or none. */
  static async getBaziOrZiweiProfessionalConfig(type: number): Promise<string | null> {
    return configOf(await request(Methods.get, '/chart/bazi_ziwei_config/g07_get?', { type }))?.config_data ?? null;
  }

  static async saveBaziOrZiweiProfessionalConfig(type: number, configData: string): Promise<SaveOutcome> {
    return outcome(await request(Methods.post, '/chart/bazi_ziwei_config/g07_save?', { type, config_data: configData }));
  }

  /** Tags, questions and reports of one or two profiles; type 1 Western, 2 BaZi, 3 ZiWei. */
  static async getChartPageInfo(itemIds: readonly string[], type: number): Promise<ChartPageInfoBean | null> {
    const data = await readEnvelope(Methods.post, '/chart/chart/g01_index?', { item_ids: [...itemIds], type });
    return data ? ChartPageInfoBean.fromJson(data) : null;
  }

  /** The live summary; a reply of another shape gives none. */
  static async getNowLiveRoomInfo(): Promise<RoomPersonsDataBean | null> {
    try {
      const data = await readEnvelope(Methods.get, '/live/index/g01_all_online?');
      return data ? RoomPersonsDataBean.fromJson(data) : null;
    } catch {
      return null;
    }
  }
}
