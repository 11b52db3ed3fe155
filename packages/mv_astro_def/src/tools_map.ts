// The results of the smaller tools: life numbers, the lunar mansion reading, the relationship
// score, daily luck, trends, profile labels and the dice chart. Maps keep an open index, like the
// chart map, so that keys added later read as `unknown`.
import type { AstroMap } from './astro_map';
import type { ChartMap } from './chart_map';

/** The life-number reading (`getLifenum`). */
export interface LifeNumResult extends AstroMap {
  id: string | null;
  /** Birth year, month and day. */
  bd: [number, number, number];
  /** Life number 1 to 9, its title, innate, talent and birthday numbers. */
  ln: number;
  bq: string;
  xtn: number[];
  tfn: number[];
  bdn: number;
  /** Missing numbers, circle census ([number, circles], most first) and complete grid lines ("1-5-9"). */
  kqn: number[];
  qn: [number, number][];
  xn: string[];
  /** Reading of the life number for the Sun sign (null without a sign) and the number's sketch. */
  xzjd: string | null;
  titw: string | null;
}

/** The single-person mansion record inside a reading. */
export interface X27Record extends AstroMap {
  wzs: string;
  n1: string | null;
  id: string | null;
  /** Lunar month and day names ("正", "初一"). */
  bd1: [string, string];
  /** Mansion name and its fifteen texts. */
  x: string;
  t1?: string[] | null;
}

/** The 27-mansion reading (`getX27`). */
export interface X27Reading extends AstroMap {
  result: X27Record;
  row: number;
  name: string;
  /** The wheel: [mansion, relation initial, distance mark] from 危 round to 虚. */
  xList: [string, string, string][];
  summary: string;
  basic: string;
  basicCode: string;
  life: string;
  lifeCode: string;
  character: string;
  characterCode: string;
  work: string;
  workCode: string;
  money: string;
  moneyCode: string;
  love: string;
  loveCode: string;
  health: string;
  healthCode: string;
}

/** One scored item of the relationship score: the mansion item first, then aspect items. */
export interface ScoreItem extends AstroMap {
  title: string | null;
  url: string;
  imageId: 'score_x27' | 'score_any';
  comment: string | null;
  score: number;
}

/** The six relationship dimensions and the strongest one. */
export interface RelationDimensions extends AstroMap {
  moqi: number;
  qinmi: number;
  jiban: number;
  jiqing: number;
  chengnuo: number;
  wanle: number;
  max: 'moqi' | 'qinmi' | 'jiban' | 'jiqing' | 'chengnuo' | 'wanle';
  maxScore: number;
}

/** The relationship score of two people (`getScore`). */
export interface ScoreResult extends AstroMap {
  name_1: string | null;
  name_2: string | null;
  icon_1: string;
  icon_2: string;
  /** 49 to 99. */
  totalScore: number;
  list: ScoreItem[];
  itemCount: number;
  ver: string;
  model: RelationDimensions;
}

/** A lucky colour, flower or stone. */
export interface LuckThing {
  id: string;
  name: string;
}

/** Love, work and money scores of a period and their mean, as the engine gives them. */
export interface PeriodScores extends AstroMap {
  /** The period's lord (year and month only). */
  p?: string;
  love: number;
  work: number;
  money: number;
  all: number;
}

/** The daily luck as the engine gives it (`getLuckWithKey` of the engine, before the client adds the lucky things). */
export interface LuckInfo extends AstroMap {
  /** The transit Moon's tip chosen, when the key is asked for. */
  luckKey?: string | null;
  name: string;
  luck: string;
  /** Signs of the transit chart, when it names them. */
  asc?: string | null;
  sun?: string | null;
  moon?: string | null;
  lucktag: string | null;
  inte: number;
  emot: number;
  love: number;
  rp: number;
  health: number;
  year_luck: PeriodScores & { p: string };
  month_luck: PeriodScores & { p: string };
  day_luck: PeriodScores;
}

/** Period scores with the lucky colour, flower and stone the client picks from them. */
export interface PeriodLuck extends PeriodScores {
  luckThings: { color: LuckThing; flower: LuckThing; stone: LuckThing };
}

/** The daily luck as the screens get it (`getLuckWithKey`): the engine's with the lucky things of each period. */
export interface LuckResult extends LuckInfo {
  year_luck: PeriodLuck & { p: string; luck_stone: string };
  month_luck: PeriodLuck & { p: string; luck_flower: string };
  day_luck: PeriodLuck & { color_name: string; color_style: string };
}

/** One trend item (`getTrendResult`). */
export interface TrendItem extends AstroMap {
  id: string;
  code: string;
  name: string | null;
  startIndex: number;
  endIndex: number;
  startTime: number;
  endTime: number;
  unit: string | null;
  weight: number;
  activity: number;
  url: string;
  /** The span sentence, added by the client. */
  showTime?: string;
}

/** One personality tag of the "basic" profile label. */
export interface DocTag {
  code: string;
  name: string | null;
  detail: string | null;
  id: string;
}

/** The profile labels asked for (`getDocLabel`); only the asked keys are present. */
export interface DocLabels extends AstroMap {
  basic?: DocTag[];
  abbr_sign3?: string;
  abbr_sign4?: string;
  sign?: string;
  key?: number;
  astro_message?: string;
  astro_home?: string;
  astro_icon?: string;
  t3_summary?: string;
  sun?: string;
  total_summary?: string;
}

/** The chart of a dice throw (`getDiceChart`): a one-point chart map with its theme and sizes. */
export interface DiceChart extends ChartMap {
  theme: Record<string, string | number>;
  width: number;
  height: number;
}
