// "互動訊息": the interaction notice account's messages.
import { S } from 'tovi_intl/l10n';
import type { ImConversation } from 'platform';
import { NoticePage } from './notice_page';

/**
 * Shows one conversation through NoticePage in pages of twenty on a white ground, with the time
 * printed on each row.
 */
export function MessagingInteractionPage(props: { conversation: Pick<ImConversation, 'conversationType' | 'targetId'> }) {
  return <NoticePage conversation={props.conversation} title={S.current.interaction_message} pageSize={20} grey={false} timeAlways />;
}
