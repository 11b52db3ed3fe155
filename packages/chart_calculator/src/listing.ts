// The text listings: the chart listing (column header "Body", one line per point, the cusps in
// lines 1 to 12) and the month listing of returns.
//
// Columns of a point line (0-based): 0 name, 12..19 position, 20 retrograde mark, 22..28
// latitude, 31 dignity of the sign, 35..37 house, 42 and 43 dignities of the house's own sign,
// 46..52 speed; lines 1 to 12 continue with "House cusp NN: " at 57 and the cusp at 72..79, so
// that they are exactly 79 characters long.

import { POINT_NAMES, type Chart, type PointName } from './chart';

export const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;

export const HOUSE_SYSTEM_NAMES = [
  'Placidus',
  'Koch',
  'Equal',
  'Campanus',
  'Meridian',
  'Regiomontanus',
  'Porphyry',
  'Morinus',
  'Topocentric',
  'Alcabitius',
  'Equal(MC)',
  'Neo-Porphyry',
  'Whole',
  'Vedic',
] as const;

/** Whole arc-minutes 0..21599 of a longitude, rounded to the nearest minute with carry. */
export function arcMinutes(lon: number): number {
  const m = Math.round(lon * 60) % 21600;
  return m < 0 ? m + 21600 : m;
}

/** Seven-character position text, e.g. " 5Ari07", "29Pis59". */
export function positionText(minutes: number): string {
  const sign = Math.floor(minutes / 1800);
  const deg = Math.floor((minutes % 1800) / 60);
  const min = minutes % 60;
  return String(deg).padStart(2, ' ') + SIGNS[sign] + String(min).padStart(2, '0');
}

/** Not given: underscores rather than blanks, so that a trimmed listing keeps its last columns. */
const NOT_GIVEN = '______';

/** Six-character latitude text "+05:04", or underscores when not given. */
export function latitudeText(lat: number | null): string {
  if (lat === null) return NOT_GIVEN;
  const m = Math.round(Math.abs(lat) * 60);
  const sign = lat < 0 && m > 0 ? '-' : '+';
  return sign + String(Math.floor(m / 60)).padStart(2, '0') + ':' + String(m % 60).padStart(2, '0');
}

/** Six-character speed text: "+0.985", "-0.053", "+13.18"; underscores when not given. */
export function speedText(speed: number | null): string {
  if (speed === null) return NOT_GIVEN;
  const sign = speed < 0 ? '-' : '+';
  const a = Math.abs(speed);
  let digits = a.toFixed(3);
  if (digits.length > 5) digits = a.toFixed(2);
  if (digits.length > 5) digits = a.toFixed(1);
  if (digits.length > 5) digits = a.toFixed(0);
  return sign + digits;
}

// Dignities: domicile R, detriment F, exaltation e, fall d (signs numbered 0 = Aries).
const DIGNITIES: Partial<Record<PointName, readonly [number[], number[], number[], number[]]>> = {
  Sun: [[4], [10], [0], [6]],
  Moon: [[3], [9], [1], [7]],
  Merc: [[2, 5], [8, 11], [10], [4]],
  Venu: [[1, 6], [7, 0], [11], [5]],
  Mars: [[0, 7], [6, 1], [9], [3]],
  Jupi: [[8, 11], [2, 5], [3], [9]],
  Satu: [[9, 10], [3, 4], [6], [0]],
  Uran: [[10], [4], [7], [3]],
  Nept: [[11], [5], [8], [2]],
  Plut: [[7], [1], [5], [11]],
  Node: [[4], [10], [11], [5]],
};

/** R or F (domicile, detriment), or "-". */
export function rulershipLetter(name: PointName, sign: number): string {
  const d = DIGNITIES[name];
  if (!d) return '-';
  return d[0].includes(sign) ? 'R' : d[1].includes(sign) ? 'F' : '-';
}

/** e or d (exaltation, fall), or "-". */
export function exaltationLetter(name: PointName, sign: number): string {
  const d = DIGNITIES[name];
  if (!d) return '-';
  return d[2].includes(sign) ? 'e' : d[3].includes(sign) ? 'd' : '-';
}

/** The letter of the point in its sign: R, F, e, d in this order of precedence, or "-". */
export function dignityLetter(name: PointName, sign: number): string {
  const r = rulershipLetter(name, sign);
  return r !== '-' ? r : exaltationLetter(name, sign);
}

/** House 1..12 of a position among cusps, all in whole arc-minutes (cusp n <= p < cusp n+1). */
export function houseOf(p: number, cusps: readonly number[]): number {
  for (let i = 0; i < 12; i++) {
    const s = cusps[i];
    const e = cusps[(i + 1) % 12];
    if (e < s ? p >= s || p < e : p >= s && p < e) return i + 1;
  }
  return 1;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** One point line of a chart listing, as numbers: what the line's columns say. */
export interface ChartRow {
  name: PointName;
  /** Position in whole arc-minutes from 0 Aries, 0..21599. */
  minutes: number;
  retrograde: boolean;
  /** Latitude in degrees as listed (whole arc-minutes), or null when not given. */
  latitude: number | null;
  /** The dignity letters of columns 31, 42 and 43. */
  dignity: string;
  /** House 1..12, counted in the listed cusps. */
  house: number;
  /** Degrees a day as listed (its six characters read as a number), or null when not given. */
  speed: number | null;
}

/** A chart listing as numbers: the house system, the cusps and the point lines in their order. */
export interface ChartRows {
  houseSystem: number;
  /** Cusps of houses 1 to 12 in whole arc-minutes. */
  cusps: number[];
  rows: ChartRow[];
}

/** The latitude a listing shows, in degrees: whole arc-minutes, as its text reads back. */
function listedLatitude(lat: number | null): number | null {
  if (lat === null) return null;
  const m = Math.round(Math.abs(lat) * 60);
  const v = Math.floor(m / 60) + (m % 60) / 60;
  return lat < 0 && m > 0 ? -v : v;
}

/** Per point, the letters of `dignityLetter`, `rulershipLetter` and `exaltationLetter` for the twelve signs. */
const LETTERS = new Map(
  POINT_NAMES.map((name) => {
    const signs = Array.from({ length: 12 }, (_, sign) => sign);
    return [
      name,
      [
        signs.map((sign) => dignityLetter(name, sign)),
        signs.map((sign) => rulershipLetter(name, sign) + exaltationLetter(name, sign)),
      ] as const,
    ];
  }),
);

/** The rows of a chart listing: every value rounded as the listing writes it. */
export function chartRows(chart: Chart, houseSystem: number): ChartRows {
  const cusps = chart.cusps.map(arcMinutes);
  const rows: ChartRow[] = [];
  POINT_NAMES.forEach((name, i) => {
    const p = chart.points[i];
    // A point not computed (an asteroid without its tables) has no line.
    if (!p) return;
    const m = arcMinutes(p.lon);
    const house = houseOf(m, cusps);
    const speed = speedText(p.speed);
    const letters = LETTERS.get(name)!;
    rows.push({
      name,
      minutes: m,
      retrograde: p.speed !== null && p.speed < 0,
      latitude: listedLatitude(p.lat),
      dignity: letters[0][Math.floor(m / 1800)] + letters[1][house - 1],
      house,
      speed: p.speed === null ? null : Number(speed),
    });
  });
  return { houseSystem, cusps, rows };
}

/** Six-character speed text of a listed speed (a speed that rounded to "-0.000" reads back as -0). */
function listedSpeedText(speed: number | null): string {
  const text = speedText(speed);
  return Object.is(speed, -0) ? '-' + text.substring(1) : text;
}

/** The text of chart rows: the header, then one line per row, the cusps on lines 1 to 12. */
export function rowsListing({ houseSystem, cusps, rows }: ChartRows): string {
  const lines = [`Body  Location  R Latitude  Dig House  Dig Speed     ${HOUSE_SYSTEM_NAMES[houseSystem]} houses`];
  rows.forEach((r, row) => {
    let line =
      pad(r.name, 12) +
      positionText(r.minutes) +
      ' ' +
      (r.retrograde ? 'R' : ' ') +
      ' ' +
      latitudeText(r.latitude) +
      '   ' +
      r.dignity[0] +
      '   ' +
      String(r.house).padStart(2, ' ') +
      '     ' +
      r.dignity.substring(1) +
      '  ' +
      listedSpeedText(r.speed);
    if (row < 12) line = pad(line, 57) + `House cusp ${String(row + 1).padStart(2, ' ')}: ` + positionText(cusps[row]);
    lines.push(line);
  });
  // The last line ends with a line break too; joined with an empty last line, the text is one flat string.
  lines.push('');
  return lines.join('\n');
}

export function chartListing(chart: Chart, houseSystem: number): string {
  return rowsListing(chartRows(chart, houseSystem));
}

export interface ReturnEvent {
  /** Wall clock of the event in the listing's zone, rounded to the minute. */
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  body: 'Sun' | 'Moon';
  /** The natal longitude returned to (in the chart's zodiac). */
  lon: number;
}

/** One line per event: date at 0, 12-hour time at 11, the moving point at 24. */
export function returnListing(events: readonly ReturnEvent[]): string {
  return events
    .map((e) => {
      const date = `${e.month}/${e.day}/${e.year}`;
      const h12 = e.hour % 12 === 0 ? 12 : e.hour % 12;
      const time = `${h12}:${String(e.minute).padStart(2, '0')}${e.hour < 12 ? 'a' : 'p'}`;
      const head = pad(pad(date, 10) + ' ' + time, 24);
      return head + pad(e.body, 6) + 'returns to ' + positionText(arcMinutes(e.lon)).trim();
    })
    .map((l) => l + '\n')
    .join('');
}
