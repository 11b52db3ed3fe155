// The stream holders the views of one chart screen share: each carries values of one type on one
// latest-value subject that its creator makes and hands over.
import type { Observable } from 'rxjs';
import { BlocBase, LatestValue } from 'tovi_common_package/tools';
import type { ChartThemeModel, ChartTypeModel } from '../bean/chart_source_models';
import type { ChartConfigModel, ProfileMap } from '../bean/chart_config_model';
import type { PlanetInfoModel } from '../bean/planet_info_model';
import type { RoomPersonsDataBean } from '../bean/chart_net_beans';

export class SimpleBlocBase<T> extends BlocBase {
  constructor(readonly subject: LatestValue<T>) {
    super();
  }
  get stream(): Observable<T> {
    return this.subject.stream;
  }
  get sink(): { add(v: T): void } {
    return this.subject;
  }
  /** A value published after the holder was disposed is dropped. */
  setData(value: T): void {
    this.subject.add(value);
  }
  override dispose(): void {
    this.subject.close();
  }
}

export class ChartDocChangeModel {
  constructor(
    readonly doc1: ProfileMap,
    readonly doc2: ProfileMap | null,
  ) {}
}

export class ChartDocChangeBloc extends SimpleBlocBase<ChartDocChangeModel> {}
export class SunOrMoonTimeChangeBloc extends SimpleBlocBase<string | null> {}
export class ChartTypeChangeBloc extends SimpleBlocBase<ChartTypeModel> {}
/** Always the same configuration object, changed in place: every value is a change. */
export class ChartChangeBloc extends SimpleBlocBase<ChartConfigModel> {}
export class ChartThemeChangeBloc extends SimpleBlocBase<ChartThemeModel> {}
/** Moments in milliseconds since the epoch. */
export class TimeChangeBloc extends SimpleBlocBase<number> {}
export class ChartSingleOrDoubleChangeBloc extends SimpleBlocBase<boolean> {}
export class ChartExplainInfoBloc extends SimpleBlocBase<string> {}
export class ChangeExplainTypeBloc extends SimpleBlocBase<number> {}
export class LiveRoomInfoBloc extends SimpleBlocBase<RoomPersonsDataBean | null> {}

/** Only ever carries an empty value: it serves to clear. */
export class ShowPlanetInfoDialogBloc extends SimpleBlocBase<PlanetInfoModel | null> {
  override setData(_value: PlanetInfoModel | null): void {
    this.subject.add(null);
  }
}
