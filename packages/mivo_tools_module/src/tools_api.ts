// The all-tools catalogue of the all-tools page.
import { BaseResp, httpManager, Methods, ToastUtil } from 'mivo_common_package';
import { AllToolsBean } from './chart/bean/chart_net_beans';

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class ToolsApi {
  private constructor() {}

  /** The catalogue, or none after a refusal; a request without an answer fails. */
  static async getAllToolsList(): Promise<AllToolsBean | null> {
    const res = await httpManager.netFetch(Methods.get, '/chart/tools/b03_all_tools?');
    if (!isMap(res.data)) throw new Error(typeof res.data === 'string' ? res.data : 'no answer from the server');
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    if (!isMap(env.data)) throw new Error('the reply carries no data map');
    return AllToolsBean.fromJson(env.data);
  }
}
