// The Western chart settings page: the record of one settings family and mode, edited in place
// (charts computed meanwhile already use the change) and saved when the page is removed.
import { S } from 'tovi_intl/l10n';
import { ChartAstroProfessionalConfigModel } from '../../../bean/chart_astro_professional_config_model';
import type { ChartPhaseModel, PlanetModel } from '../../../bean/chart_source_models';
import { ChartSettingsStore } from '../../../chart_settings_store';
import { ChartSource } from '../../../chart_source';
import { getDefaultChartConfig } from '../../../default_chart_config';
import { PageState } from 'tovi_common_package/page_state';

export class ChartConfigPageState extends PageState {
  record: ChartAstroProfessionalConfigModel | null = null;

  constructor(
    readonly chartType: number,
    readonly classicalMode: number,
    readonly isDoubleChart: boolean,
  ) {
    super();
  }

  /** Asks the store for the record; one that arrives after the page closed is dropped. */
  async load(): Promise<void> {
    try {
      const record = await ChartSettingsStore.getChartConfig(this.chartType, this.classicalMode);
      // A reset made while the record was on its way already put the defaults on the page.
      if (!this.mounted || this.record) return;
      this.setState(() => (this.record = record));
    } catch {
      // The page stays with its app bar; the reset still works.
    }
  }

  private get typeName(): string {
    return ChartSource.detailNameOf(this.chartType);
  }

  private get modeText(): string {
    return this.classicalMode !== 0 ? S.current.tools_classical : S.current.tools_current;
  }

  get title(): string {
    const s = S.current;
    return `${this.typeName}${this.isDoubleChart ? s.tools_double : ''}·${this.modeText}${s.tools_model}${s.tools_setting}`;
  }

  get resetTitle(): string {
    const s = S.current;
    return `${s.tools_let}${this.typeName}·${this.modeText}${s.tools_model}${s.tools_reset_to_default}`;
  }

  /** The zodiac row: the name of the entry of the stored mode and its index (tropical when unset). */
  get zodiac(): { name: string; index: number } {
    const list = ChartSource.sidereal;
    const index = Math.max(
      0,
      list.findIndex((e) => e.value === (this.record?.siderealMode ?? false)),
    );
    return { name: list[index]!.name, index };
  }

  chooseZodiac(index: number): void {
    this.setState(() => this.record && (this.record.siderealMode = ChartSource.sidereal[index]?.value ?? false));
  }

  /** The house-system row: the stored system (the mode's default when unset or out of range). */
  get house(): { name: string; index: number } {
    const cusp = this.record?.houseCusp;
    const fallback = this.classicalMode !== 0 ? 12 : 0;
    const index = cusp !== null && cusp !== undefined && cusp >= 0 && cusp < ChartSource.houseCups.length ? cusp : fallback;
    return { name: ChartSource.houseCups[index]!, index };
  }

  chooseHouse(index: number): void {
    this.setState(() => this.record && (this.record.houseCusp = index));
  }

  /** A point row: on or off, its orb, and the value shown; written into the shared entry too. */
  planetRow(p: PlanetModel): { on: boolean; orb: number; value: string } {
    const codes = (this.record?.planets ?? '').split(' ');
    const on = codes.includes(p.value);
    const orb = this.record?.getPlanetOrb(p.orbJsonKey) ?? 0;
    p.open = on;
    p.art = orb;
    return { on, orb, value: on ? orb.toFixed(1) : S.current.tools_not_open };
  }

  choosePlanet(p: PlanetModel, on: boolean, orb: number): void {
    this.setState(() => {
      if (!this.record) return;
      p.open = on;
      this.record.setPlanetOpen(p.value, on);
      if (on) {
        this.record.setPlanetOrb(p.orbJsonKey, orb);
        p.art = orb;
      }
    });
  }

  aspectRow(a: ChartPhaseModel): { on: boolean; orb: number; name: string; value: string } {
    const orb = this.record?.getAspectOrb(a.jsonOrbKey) ?? 0;
    const on = this.record?.getAspectEnable(a.jsonKey) ?? false;
    return {
      on,
      orb,
      name: `${a.value}${S.current.tools_degree}`,
      value: on ? orb.toFixed(1) : S.current.tools_not_open,
    };
  }

  chooseAspect(a: ChartPhaseModel, on: boolean, orb: number): void {
    this.setState(() => {
      if (!this.record) return;
      this.record.setAspectEnable(a.jsonKey, on);
      if (on) this.record.setAspectOrb(a.jsonOrbKey, Math.round(orb));
    });
  }

  /** Puts the defaults of the chart type and mode on the page and saves them at once. */
  reset(): void {
    const record = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(this.chartType, this.classicalMode));
    this.setState(() => (this.record = record));
    void ChartSettingsStore.saveChartConfig(this.chartType, this.classicalMode, record);
  }

  /** The page is removed: its record is saved, when it ever arrived. */
  override dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    if (this.record) void ChartSettingsStore.saveChartConfig(this.chartType, this.classicalMode, this.record);
  }
}
