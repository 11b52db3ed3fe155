// The BaZi tool page: the tools page's BaZi tab for a profile.
import { S } from 'tovi_intl/l10n';
import type { AstroMap } from 'mv_astro_def';
import { EmbeddedToolPage } from './embedded_tool_page';

export function BaziPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <EmbeddedToolPage kind="bazi" doc={props.doc} liveText={S.current.lianmai_bazi} context={props.context} />;
}
