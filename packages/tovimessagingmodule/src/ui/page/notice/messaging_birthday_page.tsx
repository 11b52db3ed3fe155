// "生日提醒": the birthday notice account's messages.
import { S } from 'tovi_intl/l10n';
import type { ImConversation } from 'platform';
import { NoticePage } from './notice_page';

/**
 * Shows one conversation through NoticePage in pages of ten on a grey ground, where rows get their
 * time by the gap rule.
 */
export function MessagingBirthdayPage(props: { conversation: Pick<ImConversation, 'conversationType' | 'targetId'> }) {
  return <NoticePage conversation={props.conversation} title={S.current.birthday_remind} pageSize={10} grey timeAlways={false} />;
}
