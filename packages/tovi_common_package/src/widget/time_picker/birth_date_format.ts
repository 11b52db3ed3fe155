// The birth sheet's column format: year, month, day, hour and minute, each with its unit in the
// catalogue's language.
import { S } from 'tovi_intl/l10n';

export function birthDateFormat(): string {
  const s = S.current;
  return `yyyy${s.tool_year},MM${s.tool_month},dd${s.tool_day},HH${s.hour}:mm${s.tool_min}`;
}
