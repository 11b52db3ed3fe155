// The explanation text service: the texts of the signs, and of the BaZi and ZiWei codes.
import { BaseResp, httpManager, Methods, readObject, ToastUtil, type Json } from 'tovi_common_package/tools';
import { MalformedAnswer, mapList, StarExplainBeanExplain, StarZiweiOrExplainBean } from './explain_utils';

/** The explanation text service. */
export class ExplainNetApi {
  private constructor() {}

  /**
   * Has three outcomes the callers must keep apart: the data map on success, null when the server
   * refuses with a code other than 0, and a thrown MalformedAnswer when the reply has the wrong
   * shape.
   */
  private static async data(method: string, path: string, params: Json): Promise<Json | null> {
    const res = await httpManager.netFetch(method, path, { params });
    const body = readObject(res.data);
    if (!body) throw new MalformedAnswer('no answer from the server');
    const env = BaseResp.fromJson(body);
    if (env.code !== 0) {
      // The user is told here, so a caller that gets null need not show the server's message
      // again.
      ToastUtil.showToast(env.msg);
      return null;
    }
    const data = readObject(env.data);
    if (!data) throw new MalformedAnswer('the reply carries no data map');
    return data;
  }

  /**
   * Null can mean a refusal or a successful reply without an `explain` list, since mapList also
   * answers null for an absent list. An empty list stays an empty array.
   */
  static async getStarExplain(params: Record<string, string>): Promise<StarExplainBeanExplain[] | null> {
    const d = await ExplainNetApi.data(Methods.post, '/chart/explain/g05_index?', params);
    return d ? mapList(d['explain'], StarExplainBeanExplain.fromJson) : null;
  }

  static async getZiweiOrBaziExplain(ids: string): Promise<StarZiweiOrExplainBean[] | null> {
    const d = await ExplainNetApi.data(Methods.get, '/chart/fortune/b02_explain?', { ids });
    return d ? mapList(d['data_list'], StarZiweiOrExplainBean.fromJson) : null;
  }
}
