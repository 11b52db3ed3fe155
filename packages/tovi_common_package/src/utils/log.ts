// The app's one logger. Every line passes through redaction first: values under known
// personal or secret keys (birth data, places, names, tokens, keys, phone numbers) and
// text that looks like a phone number or a token never reach the console or a crash
// report. Lines go to the console from the threshold on (off in a production build unless
// TOVI_LOG_LEVEL / EXPO_PUBLIC_TOVI_LOG_LEVEL names a level), and to the crash reporter's
// breadcrumbs from `info` on once one is attached.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'off';

/** Takes one finished, redacted line. */
export type LogWriter = (level: LogLevel, line: string) => void;

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, off: 4 };
const REDACTED = '***';

/** Keys (compared lower-case, without "_" and "-") whose values are never written. */
const SENSITIVE_KEYS = new Set([
  // birth data and places
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'timezone',
  'st',
  'birthday',
  'x',
  'y',
  'cx',
  'cy',
  'lat',
  'lng',
  'lon',
  'latitude',
  'longitude',
  'place',
  'cplace',
  'placecityid',
  'cplacecityid',
  'address',
  'name',
  'nickname',
  'sex',
  'gender',
  'astrocmd',
  // credentials
  'key',
  'sign',
  'nonce',
  'code',
  'smscode',
  'pwd',
  'receiptdata',
  // contact
  'tel',
  'areacode',
]);
/** Parts of a key that mark its value as secret wherever they appear in it. */
const SENSITIVE_PARTS = /token|secret|password|passwd|apikey|signature|cookie|authoriz|mobile|phone|birth|email|credential/;

const normalKey = (k: string): string => k.toLowerCase().replace(/[_-]/g, '');
export const isSensitiveKey = (k: string): boolean => {
  const n = normalKey(k);
  return SENSITIVE_KEYS.has(n) || SENSITIVE_PARTS.test(n);
};

/** `name=value` pairs of secret names in addresses and messages. */
const SECRET_PAIR = /\b([A-Za-z_]*(?:token|secret|password|key|sign|signature|mobile|phone|code)[A-Za-z_]*)=([^&\s"']+)/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
/** Eight or more digits, alone or in groups split by single spaces or dashes, with an optional "+". */
const PHONE_LIKE = /(?<![\w.:/])\+?\d(?:[ -]?\d){7,}(?![\w.])/g;
/** Sixteen or more letters, digits, "_" or "-" holding both letters and digits. */
const TOKEN_LIKE = /(?<![\w-])[A-Za-z0-9_-]{16,}(?![\w-])/g;
/** A date and time (a file name's stamp) is not a token. */
const TIME_STAMP = /\d{4}-\d{2}-\d{2}T\d{2}/;

/** The text with secret pairs, bearer credentials and phone- or token-looking runs masked. */
export function redactText(text: string): string {
  return text
    .replace(SECRET_PAIR, (_m, name: string) => `${name}=${REDACTED}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(PHONE_LIKE, REDACTED)
    .replace(TOKEN_LIKE, (m) => (/\d/.test(m) && /[A-Za-z]/.test(m) && !TIME_STAMP.test(m) ? REDACTED : m));
}

/** A copy safe to write: sensitive keys masked at any depth, texts redacted. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6 || seen.has(value)) return REDACTED;
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSensitiveKey(k) ? REDACTED : redactValue(v, depth + 1, seen);
  }
  return out;
}

function detailText(d: unknown): string {
  const safe = redactValue(d);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return REDACTED;
  }
}

/** The line written for a message and its details. */
export function formatLine(message: string, details: readonly unknown[]): string {
  return [redactText(message), ...details.map(detailText)].join(' ');
}

const toConsole: LogWriter = (level, line) => {
  /* eslint-disable no-console -- the logger's own output */
  if (level === 'debug') console.debug(line);
  else if (level === 'info') console.log(line);
  else if (level === 'warn') console.warn(line);
  else console.error(line);
  /* eslint-enable no-console */
};

const isThreshold = (v: unknown): v is LogThreshold => typeof v === 'string' && v in RANK;

/** The build's threshold: a named one, else off in a production build and debug elsewhere. */
export function defaultThreshold(): LogThreshold {
  // Literal reads, each on its own, so the Expo bundler puts the build-time values in and a
  // runtime without a process object still sees the mode.
  const mode = envValue(() => process.env.NODE_ENV);
  const named = envValue(() => process.env.TOVI_LOG_LEVEL) ?? envValue(() => process.env.EXPO_PUBLIC_TOVI_LOG_LEVEL);
  if (isThreshold(named)) return named;
  return mode === 'production' ? 'off' : 'debug';
}

function envValue(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined; // no process object in this runtime
  }
}

let threshold: LogThreshold = defaultThreshold();
let writer: LogWriter = toConsole;
let breadcrumbs: ((line: string) => void) | null = null;

function emit(level: LogLevel, message: string, details: readonly unknown[]): void {
  const toWriter = RANK[level] >= RANK[threshold];
  const toCrumbs = breadcrumbs !== null && RANK[level] >= RANK.info;
  if (!toWriter && !toCrumbs) return;
  const line = formatLine(message, details);
  if (toWriter) writer(level, line);
  if (toCrumbs) {
    try {
      breadcrumbs?.(`${level}: ${line}`);
    } catch {
      // a failing reporter never breaks the caller
    }
  }
}

export const Log = {
  debug: (message: string, ...details: unknown[]): void => emit('debug', message, details),
  info: (message: string, ...details: unknown[]): void => emit('info', message, details),
  warn: (message: string, ...details: unknown[]): void => emit('warn', message, details),
  error: (message: string, ...details: unknown[]): void => emit('error', message, details),

  /** The message of a caught value, for a line such as `save failed: ${Log.reason(e)}`. */
  reason: (e: unknown): string => (e instanceof Error ? e.message : String(e)),

  get threshold(): LogThreshold {
    return threshold;
  },
  setThreshold(t: LogThreshold): void {
    threshold = t;
  },
  /** Replaces the console output; null puts the console back. */
  setWriter(w: LogWriter | null): void {
    writer = w ?? toConsole;
  },
  /** Hands each line from `info` on to the crash reporter; null detaches it. */
  setBreadcrumbs(take: ((line: string) => void) | null): void {
    breadcrumbs = take;
  },
};
