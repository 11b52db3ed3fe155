// A birth record of a chart card, made fit for the chart route: flags as booleans, `itemId`
// from `id`, date parts as numbers.
const FLAGS = ['st', 'ST'] as const;
const DATE_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

export function archiveGuard(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const r: Record<string, unknown> = { ...record };
  for (const k of FLAGS) {
    const v = r[k];
    if (typeof v === 'number' && Number.isInteger(v)) r[k] = v !== 0;
    else if (typeof v === 'string') r[k] = v !== '0';
  }
  if ('id' in r) r.itemId = r.id;
  for (const k of DATE_PARTS) {
    const v = r[k];
    // A text that is not a decimal integer is kept as it is; the chart reports it.
    if (typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim())) r[k] = Number.parseInt(v.trim(), 10);
  }
  return r;
}
