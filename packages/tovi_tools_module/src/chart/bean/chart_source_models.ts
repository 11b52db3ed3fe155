// Entry records of the chart catalogue: chart types, time steps, points, aspects, zodiac modes,
// themes, leap-month rules and the four-transformation variants. Built once by the catalogue and
// shared by every screen; only `PlanetModel.art` and `open` are written afterwards (by the
// Western settings page, which rewrites them from its record each time it draws a row).

export class TimeStepModel {
  constructor(
    /** Localised name of the step. */
    readonly name: string,
    /** Step code, 1 to 7. */
    readonly timeStep: number,
    /** Step length in milliseconds. */
    readonly step: number,
  ) {}
}

export class ChartTypeModel {
  constructor(
    readonly simpleName: string,
    readonly detailName: string,
    readonly fullName: string | null,
    readonly chartType: number,
    readonly dragChartType: number | null = null,
    readonly timeStep: TimeStepModel | null = null,
    /** Only on the two natal entries of the two-profile list: 1 first profile, 2 second. */
    readonly profileIndex: number | null = null,
  ) {}
}

export class PlanetModel {
  /** The orb the settings page shows; absent until it sets one. */
  art: number | null = null;
  /** Whether the settings page shows the point as on; absent until it sets it. */
  open: boolean | null = null;
  constructor(
    readonly name: string,
    /** Engine point code ("Sun"). */
    readonly value: string,
    /** Key of the point's orb in the Western settings record ("sunAdd"). */
    readonly orbJsonKey: string,
  ) {}
}

export class ChartPhaseModel {
  constructor(
    /** Key of the aspect's switch ("a0Enable"). */
    readonly jsonKey: string,
    /** Aspect angle in degrees, as text. */
    readonly value: string,
    /** Key of the aspect's orb ("cont"). */
    readonly jsonOrbKey: string,
  ) {}
}

export class Sidereal {
  constructor(
    readonly name: string,
    /** false tropical, true sidereal. */
    readonly value: boolean,
  ) {}
}

export class ChartThemeModel {
  constructor(
    readonly name: string,
    readonly cat: number,
    readonly textCat: number | null = null,
  ) {}
}

export class ZiweiRunYueModel {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export class SiHuaValueModel {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export class SiHuaModel {
  constructor(
    /** The heavenly stem. */
    readonly name: string,
    /** Key of the stem in the ZiWei four-transformation record ("jiaType"). */
    readonly type: string,
    readonly values: readonly SiHuaValueModel[],
  ) {}
}

export class ChartModelModel {
  constructor(
    readonly name: string,
    /** 0 modern, 1 classical. */
    readonly value: number,
    /** Position in `houseCups` of the mode's default house system. */
    readonly houseIndex: number,
  ) {}
}

export class BottomBarModel {
  constructor(
    readonly name: string,
    /** Code point in the shared icon font. */
    readonly icon: number,
  ) {}
}
