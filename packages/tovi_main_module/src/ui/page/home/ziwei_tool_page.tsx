// The ZiWei tool page: the tools page's ZiWei tab for a profile.
import { S } from 'tovi_intl/l10n';
import type { AstroMap } from 'mv_astro_def';
import { EmbeddedToolPage } from './embedded_tool_page';

export function ZiweiToolPage(props: { doc?: AstroMap | null; context?: unknown }) {
  return <EmbeddedToolPage kind="ziwei" doc={props.doc} liveText={S.current.lianmai_ziwei} context={props.context} />;
}
