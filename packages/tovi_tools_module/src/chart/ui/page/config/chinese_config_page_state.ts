// The BaZi and ZiWei settings pages: the record edited in place, saved when the page is removed;
// a reset puts the defaults on the page, saved with the page.
import { S } from 'tovi_intl/l10n';
import {
  BAZI_DEFAULTS,
  ChartBaziProfessionalConfigModel,
  ChartZiweiProfessionalConfigModel,
  ziweiDefaults,
} from '../../../bean/chart_bazi_ziwei_config_model';
import { ChartSettingsStore } from '../../../chart_settings_store';
import { ChartSource } from '../../../chart_source';
import { PageState } from 'tovi_common_package/page_state';

type ChineseRecord = ChartBaziProfessionalConfigModel | ChartZiweiProfessionalConfigModel;

abstract class ChineseConfigPageState<R extends ChineseRecord> extends PageState {
  record: R | null = null;

  protected abstract read(): Promise<R>;
  protected abstract save(r: R): void;
  protected abstract defaults(): R;
  abstract get title(): string;

  async load(): Promise<void> {
    try {
      const r = await this.read();
      if (!this.mounted) return;
      this.setState(() => (this.record = r));
    } catch {
      // Only the app bar stays; the reset does nothing without a record.
    }
  }

  setTys(on: boolean): void {
    this.setState(() => this.record?.setTys(on));
  }

  setWzs(on: boolean): void {
    this.setState(() => this.record?.setWzs(on));
  }

  /** Whether the reset may start: only once the record has arrived. */
  get canReset(): boolean {
    return this.record !== null;
  }

  reset(): void {
    if (!this.record) return;
    this.setState(() => (this.record = this.defaults()));
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    if (this.record) this.save(this.record);
  }
}

export class BaziConfigPageState extends ChineseConfigPageState<ChartBaziProfessionalConfigModel> {
  protected read() {
    return ChartSettingsStore.getBaziConfig();
  }
  protected save(r: ChartBaziProfessionalConfigModel) {
    ChartSettingsStore.saveBaziConfig(r);
  }
  protected defaults() {
    return ChartBaziProfessionalConfigModel.fromJson({ ...BAZI_DEFAULTS });
  }
  get title(): string {
    return S.current.tools_type_bazi + S.current.tools_setting;
  }
}

export class ZiweiConfigPageState extends ChineseConfigPageState<ChartZiweiProfessionalConfigModel> {
  readonly stemKeys = ['jiaType', 'wuType', 'gengType', 'xinType', 'renType', 'guiType'] as const;

  protected read() {
    return ChartSettingsStore.getZiweiConfig();
  }
  protected save(r: ChartZiweiProfessionalConfigModel) {
    ChartSettingsStore.saveZiweiConfig(r);
  }
  protected defaults() {
    return ChartZiweiProfessionalConfigModel.fromJson(ziweiDefaults());
  }
  get title(): string {
    return S.current.tools_type_ziwei + S.current.tools_setting;
  }

  /** A stem row: its text, the variant names and the chosen one (variant 1 when none matches). */
  stemRow(key: string): { stem: string; names: string[]; index: number } {
    const entry = ChartSource.siHuaMap.get(key);
    if (!entry) return { stem: '', names: [], index: 0 };
    const value = this.record?.siHuaType?.getTypeValue(key) ?? null;
    const index = Math.max(
      0,
      entry.values.findIndex((v) => v.value === value),
    );
    return { stem: entry.name, names: entry.values.map((v) => v.name), index };
  }

  chooseStem(key: string, index: number): void {
    const entry = ChartSource.siHuaMap.get(key);
    const variant = entry?.values[index];
    if (!variant) return;
    this.setState(() => {
      if (!this.record) return;
      this.record.siHuaType ??= ChartZiweiProfessionalConfigModel.fromJson(ziweiDefaults()).siHuaType;
      this.record.siHuaType!.setTypeValue(key, variant.value);
    });
  }

  /** The leap-month row: the rule's name (empty when none matches) and where the wheel starts. */
  get runYue(): { name: string; index: number } {
    const list = ChartSource.ziweiRunYue;
    const at = list.findIndex((r) => r.value === this.record?.monthType);
    return { name: at < 0 ? '' : list[at]!.name, index: Math.max(0, at) };
  }

  chooseRunYue(index: number): void {
    this.setState(() => this.record && (this.record.monthType = ChartSource.ziweiRunYue[index]?.value ?? 3));
  }
}
