// What the app shows when a start-up step fails: the reason and a way to try again.
import { S } from 'tovi_intl/l10n';
import { MessagePage } from './message_page';

export function StartupErrorPage(props: { reason: string; onRetry: () => void }) {
  return <MessagePage testID="startup-error" title={props.reason} action={S.current.networkErrorRemind} onAction={props.onRetry} />;
}
