// The host application form: four fields, all needed, the introduction up to 1000 characters.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MineRepository } from '../../../api/mine_api';
import { PageState } from 'tovi_common_package/page_state';

export const MAX_INTRODUCE = 1000;

export type Field = 'real_name' | 'phone_num' | 'email' | 'introduce';

export class AnchorRecruitmentPageState extends PageState {
  readonly form: Record<Field, string> = { real_name: '', phone_num: '', email: '', introduce: '' };
  sending = false;

  /** All four fields hold at least one character (spaces count). */
  get filled(): boolean {
    return Object.values(this.form).every((v) => v.length > 0);
  }

  textFieldChanged(field: Field, text: string): void {
    this.setState(() => (this.form[field] = field === 'introduce' ? [...text].slice(0, MAX_INTRODUCE).join('') : text));
  }

  /** True once the server took the form; the input stays after a refusal. */
  async submitAnchorInfo(): Promise<boolean> {
    if (!this.filled || this.sending) return false;
    this.setState(() => (this.sending = true));
    const ok = await MineRepository.submitAnchorInfo({ ...this.form });
    this.setState(() => (this.sending = false));
    ToastUtil.showToast(ok ? S.current.send_success : S.current.send_fail);
    return ok;
  }
}
