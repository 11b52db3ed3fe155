// The all-tools catalogue of the all-tools page.
import { BaseResp, httpManager, Methods, readObject, ToastUtil } from 'tovi_common_package/tools';
import { AllToolsBean } from './chart/bean/chart_net_beans';

export class ToolsApi {
  private constructor() {}

  /** The catalogue, or none after a refusal; a request without an answer fails. */
  static async getAllToolsList(): Promise<AllToolsBean | null> {
    const res = await httpManager.netFetch(Methods.get, '/chart/tools/b03_all_tools?');
    const body = readObject(res.data);
    if (!body) throw new Error(typeof res.data === 'string' ? res.data : 'no answer from the server');
    const env = BaseResp.fromJson(body);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    const data = readObject(env.data);
    if (!data) throw new Error('the reply carries no data map');
    return AllToolsBean.fromJson(data);
  }
}
