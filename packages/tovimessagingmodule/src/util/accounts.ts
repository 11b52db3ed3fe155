// The service's own IM accounts, by role. The hidden account's conversation is never listed and
// never counted in the badge.
import { SYSTEM_ACCOUNT_IDS } from '../message_content';

const ids = [...SYSTEM_ACCOUNT_IDS];
export const SYSTEM_NOTIFICATION_UID = ids[0]!;
export const AI_ASSISTANT_UID = ids[1]!;
export const EXPERT_ANSWER_UID = ids[2]!;
export const BIRTHDAY_NOTICE_UID = ids[3]!;
export const INTERACTION_NOTICE_UID = ids[4]!;
export const HIDDEN_SYSTEM_UID = 'tovisystemhidden000000000005';
