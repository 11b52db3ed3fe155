// The divination result string: one text for a dice throw, a one- or three-card tarot draw, or
// a natal or comparison chart, stored under "data_url" and sent with every question. Reading is
// strict: a text that does not follow its form exactly is unreadable, never half read.
import { readObject } from 'tovi_common_package';
import type { AskinfoBean } from '../bean/ask_beans';
import { balanceCovers } from './money';

export type GroupId = 'dice' | 'tarot' | 'tarot3' | 'chart' | 'chart2';
export const GROUP_IDS: readonly GroupId[] = ['dice', 'tarot', 'tarot3', 'chart', 'chart2'];

export const DICE_PREFIX = 'dice:';
export const TAROT_PREFIX = 'tarot://';
export const CHART_MARKER = '==>>';
export const TAROT_CARD_COUNT = 78;

/** Thrown by the strict readers for a text that breaks its form. */
export class DataUrlError extends Error {}

/** One drawn card: number 0 to 77, position 0 upright or 1 reversed. */
export class Tarot {
  constructor(
    readonly card: number,
    readonly position: 0 | 1,
  ) {}

  /** True when the card lies upright. */
  get value(): boolean {
    return this.position === 0;
  }
}

/** One throw: planet, sign and house faces, each 1 to 12. */
export class Dice {
  constructor(readonly values: readonly [number, number, number]) {}

  /** Reads "dice:AxBxC"; throws `DataUrlError` for anything else. */
  static dataUrl(text: string): Dice {
    if (!text.startsWith(DICE_PREFIX)) throw new DataUrlError('not a dice string');
    const parts = text.slice(DICE_PREFIX.length).split('x');
    if (parts.length !== 3) throw new DataUrlError('a throw has three faces');
    const faces = parts.map((p) => {
      if (!/^(?:[1-9]|1[0-2])$/.test(p)) throw new DataUrlError(`face out of range: ${p}`);
      return Number(p);
    });
    return new Dice([faces[0]!, faces[1]!, faces[2]!]);
  }
}

type Json = Record<string, unknown>;

/** The one-card JSON record, keys in the order "card1", "pos1", "type". */
export class TarotSingle {
  constructor(
    readonly card1: string,
    readonly pos1: string,
    readonly type = 'single',
  ) {}

  toJson(): Json {
    return { card1: this.card1, pos1: this.pos1, type: this.type };
  }
}

/** The three-card JSON record (also the reader of the one-card form). */
export class TarotThree {
  constructor(
    readonly type?: string,
    readonly card1?: string,
    readonly pos1?: string,
    readonly card2?: string,
    readonly pos2?: string,
    readonly card3?: string,
    readonly pos3?: string,
  ) {}

  static fromJson(m: Json): TarotThree {
    const t = (k: string): string | undefined => {
      const v = m[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new DataUrlError(`tarot value "${k}" is not text`);
      return v;
    };
    return new TarotThree(t('type'), t('card1'), t('pos1'), t('card2'), t('pos2'), t('card3'), t('pos3'));
  }

  toJson(): Json {
    const n = (v: string | undefined) => v ?? null;
    return {
      type: n(this.type),
      card1: n(this.card1),
      pos1: n(this.pos1),
      card2: n(this.card2),
      pos2: n(this.pos2),
      card3: n(this.card3),
      pos3: n(this.pos3),
    };
  }
}

/** The parsed form of a dice or tarot string. */
export class DataModel {
  type?: 'dice' | 'single' | 'three';
  tarots: Tarot[] = [];
  single?: Tarot;
  dice?: Dice;
}

function card(text: string | undefined): number {
  if (text === undefined || !/^(?:0|[1-9]\d?)$/.test(text) || Number(text) >= TAROT_CARD_COUNT)
    throw new DataUrlError(`card out of range: ${String(text)}`);
  return Number(text);
}

function position(text: string | undefined): 0 | 1 {
  if (text !== '0' && text !== '1') throw new DataUrlError(`position must be "0" or "1": ${String(text)}`);
  return text === '1' ? 1 : 0;
}

const SINGLE_KEYS = ['card1', 'pos1', 'type'];
const THREE_KEYS = ['type', 'card1', 'pos1', 'card2', 'pos2', 'card3', 'pos3'];

function tarotJson(text: string): Json {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(TAROT_PREFIX.length));
  } catch {
    throw new DataUrlError('tarot text is not JSON');
  }
  const map = readObject(parsed);
  if (!map) throw new DataUrlError('tarot text is not a JSON object');
  return map;
}

/** Writes and reads the dice and tarot forms. */
export class DataUrl {
  private constructor() {}

  /** The string of a model, or undefined for a model without a dice or tarot type. */
  static fromDataModel(model: DataModel): string | undefined {
    switch (model.type) {
      case 'dice': {
        const v = model.dice?.values;
        return v ? `${DICE_PREFIX}${v[0]}x${v[1]}x${v[2]}` : undefined;
      }
      case 'single': {
        const c = model.single ?? model.tarots[0];
        return c ? TAROT_PREFIX + JSON.stringify(new TarotSingle(String(c.card), String(c.position), 'single').toJson()) : undefined;
      }
      case 'three': {
        const [a, b, c] = model.tarots;
        if (!a || !b || !c) return undefined;
        const r = new TarotThree(
          'three',
          String(a.card),
          String(a.position),
          String(b.card),
          String(b.position),
          String(c.card),
          String(c.position),
        );
        return TAROT_PREFIX + JSON.stringify(r.toJson());
      }
      default:
        return undefined;
    }
  }

  /**
   * Reads a dice or tarot string. Any other prefix (a chart, plain text) gives an empty model;
   * a dice or tarot string that breaks its form throws `DataUrlError`.
   */
  static toDataModel(text: string | null | undefined): DataModel {
    const model = new DataModel();
    if (!text) return model;
    if (text.startsWith(DICE_PREFIX)) {
      model.type = 'dice';
      model.dice = Dice.dataUrl(text);
      return model;
    }
    if (!text.startsWith(TAROT_PREFIX)) return model;
    const json = tarotJson(text);
    const keys = Object.keys(json);
    const r = TarotThree.fromJson(json);
    if (r.type === 'single') {
      if (keys.length !== SINGLE_KEYS.length || !SINGLE_KEYS.every((k) => k in json)) throw new DataUrlError('one-card keys');
      const t = new Tarot(card(r.card1), position(r.pos1));
      model.type = 'single';
      model.single = t;
      model.tarots.push(t);
      return model;
    }
    if (r.type !== 'three') throw new DataUrlError(`unknown tarot type: ${String(r.type)}`);
    if (keys.length !== THREE_KEYS.length || !THREE_KEYS.every((k) => k in json)) throw new DataUrlError('three-card keys');
    const cards = [
      new Tarot(card(r.card1), position(r.pos1)),
      new Tarot(card(r.card2), position(r.pos2)),
      new Tarot(card(r.card3), position(r.pos3)),
    ];
    if (new Set(cards.map((c) => c.card)).size !== 3) throw new DataUrlError('a card drawn twice');
    model.type = 'three';
    model.tarots.push(...cards);
    return model;
  }
}

/** A chart string read apart: its group, the profile ids and the chart map. */
export interface ChartData {
  group: 'chart' | 'chart2';
  command: string;
  itemId: string;
  itemId2?: string;
  chart: Json;
}

/** Every readable form, or why it is not readable. */
export type ParsedDataUrl =
  | { kind: 'none' }
  | { kind: 'dice'; group: 'dice'; dice: Dice }
  | { kind: 'tarot'; group: 'tarot' | 'tarot3'; model: DataModel }
  | { kind: 'chart'; group: 'chart' | 'chart2'; chart: ChartData }
  | { kind: 'unreadable'; reason: string };

// Profile ids are the server's item ids: letters and digits, nothing that could end a field.
const CHART_COMMAND = /^(chart2?):\/\/cat\^xp\|ct\^([06])\|id\^([0-9A-Za-z]+)(?:\|id2\^([0-9A-Za-z]+))?\|cf\^my$/;
const PROFILE_ID = /^[0-9A-Za-z]+$/;

/** The chart command of one profile (natal) or two (comparison). */
export function chartCommand(itemId: string, itemId2?: string): string {
  return itemId2 === undefined ? `cat^xp|ct^0|id^${itemId}` : `cat^xp|ct^6|id^${itemId}|id2^${itemId2}`;
}

/** The chart string: group + "://" + command + "|cf^my==>>" + the chart JSON. */
export function chartDataUrl(itemId: string, itemId2: string | undefined, chart: Json): string {
  if (!PROFILE_ID.test(itemId) || (itemId2 !== undefined && !PROFILE_ID.test(itemId2)))
    throw new DataUrlError('profile ids are letters and digits');
  const group = itemId2 === undefined ? 'chart' : 'chart2';
  return `${group}://${chartCommand(itemId, itemId2)}|cf^my${CHART_MARKER}${JSON.stringify(chart)}`;
}

/** Reads a chart string strictly; throws `DataUrlError`. */
export function readChart(text: string): ChartData {
  const at = text.indexOf(CHART_MARKER);
  if (at < 0) throw new DataUrlError('a chart string has "==>>"');
  const head = text.slice(0, at);
  const m = CHART_COMMAND.exec(head);
  if (!m) throw new DataUrlError('chart command');
  const group = m[1] as 'chart' | 'chart2';
  // A natal chart has one profile and type 0; a comparison two and type 6.
  const natal = m[2] === '0' && m[4] === undefined;
  const comparison = m[2] === '6' && m[4] !== undefined;
  if (group === 'chart' ? !natal : !comparison) throw new DataUrlError('chart type and profiles disagree');
  let chart: unknown;
  try {
    chart = JSON.parse(text.slice(at + CHART_MARKER.length));
  } catch {
    throw new DataUrlError('chart JSON');
  }
  const map = readObject(chart);
  if (!map) throw new DataUrlError('chart JSON is not an object');
  return { group, command: head, itemId: m[3]!, itemId2: m[4], chart: map };
}

/** Reads any form; never throws. */
export function parseDataUrl(text: string | null | undefined): ParsedDataUrl {
  if (text === null || text === undefined || text === '' || text === 'null') return { kind: 'none' };
  try {
    if (text.startsWith(DICE_PREFIX)) return { kind: 'dice', group: 'dice', dice: Dice.dataUrl(text) };
    if (text.startsWith(TAROT_PREFIX)) {
      const model = DataUrl.toDataModel(text);
      return { kind: 'tarot', group: model.type === 'three' ? 'tarot3' : 'tarot', model };
    }
    if (text.startsWith('chart://') || text.startsWith('chart2://')) {
      const chart = readChart(text);
      return { kind: 'chart', group: chart.group, chart };
    }
    return { kind: 'unreadable', reason: 'unknown form' };
  } catch (e) {
    return { kind: 'unreadable', reason: e instanceof Error ? e.message : String(e) };
  }
}

/** True when the text is a readable result string of one of the five forms. */
export function isReadableDataUrl(text: string | null | undefined): boolean {
  const p = parseDataUrl(text);
  return p.kind !== 'none' && p.kind !== 'unreadable';
}

export class CardFactory {
  private constructor() {}

  private static key(groupId: string): 'dice' | 'tarot' | 'chart' | 'chart2' | undefined {
    return groupId === 'dice' || groupId === 'tarot' || groupId === 'chart' || groupId === 'chart2' ? groupId : undefined;
  }

  static getCardLevelWithUserInfo(groupId: string, info: AskinfoBean | undefined): string {
    const k = CardFactory.key(groupId);
    return (k && info?.level[k]) ?? '';
  }

  static getCardMoneyWithUserInfo(groupId: string, info: AskinfoBean | undefined): string {
    const k = CardFactory.key(groupId);
    const v = k ? info?.money[k] : undefined;
    return v === undefined ? '' : String(v);
  }

  static getCardMoneyIsEnough(groupId: string, balance: string | undefined, info: AskinfoBean | undefined): boolean {
    const price = CardFactory.getCardMoneyWithUserInfo(groupId, info);
    return price !== '' && balanceCovers(balance, Number(price) * 100);
  }

  /** The group id of a result string: "" for none; the form's group when readable, else the prefix. */
  static getGroupIdWidthDataUrl(text: string | null | undefined): string {
    if (!text) return '';
    const p = parseDataUrl(text);
    if (p.kind === 'dice' || p.kind === 'tarot' || p.kind === 'chart') return p.group;
    const colon = text.indexOf(':');
    return colon < 0 ? text : text.slice(0, colon);
  }

  /** The tarot type and the two-digit card numbers of a tarot string, for the card pictures. */
  static getTarotCardTypeAndIndex(text: string): { type?: string; card1?: string; card2?: string; card3?: string } {
    const model = DataUrl.toDataModel(text);
    const pad = (t: Tarot | undefined) => (t === undefined ? undefined : String(t.card).padStart(2, '0'));
    return { type: model.type, card1: pad(model.tarots[0]), card2: pad(model.tarots[1]), card3: pad(model.tarots[2]) };
  }
}
