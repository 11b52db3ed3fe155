// The one table every text of the app comes from. Each area module lists its keys with the Chinese
// text, the Thai entry and the key's role; the generator (scripts/gen_intl.ts) writes the Chinese,
// Thai and English catalogues and the accessor `S` from it, so the four cannot drift apart.
import { accountSettings } from './account_settings';
import { astrologyVocabulary } from './astrology_vocabulary';
import { chartScreens } from './chart_screens';
import { chartTypeNames } from './chart_type_names';
import { commonWords } from './common_words';
import { communityMessages } from './community_messages';
import { compatibilityFortune } from './compatibility_fortune';
import { liveRooms } from './live_rooms';
import { profiles } from './profiles';
import { questionsAnswers } from './questions_answers';
import type { SourceRow } from './source_row';

export interface Area {
  /** File name of the area module, without extension. */
  readonly module: string;
  readonly title: string;
  readonly rows: readonly SourceRow[];
}

export const AREAS: readonly Area[] = [
  { module: 'common_words', title: 'Common words and shared screen texts', rows: commonWords },
  { module: 'astrology_vocabulary', title: 'Astrology vocabulary', rows: astrologyVocabulary },
  { module: 'chart_type_names', title: 'Chart type names', rows: chartTypeNames },
  { module: 'chart_screens', title: 'Chart screens and settings', rows: chartScreens },
  { module: 'profiles', title: 'Profiles, places, time zones and relation tags', rows: profiles },
  { module: 'questions_answers', title: 'Questions, answers, reviews, tarot and dice', rows: questionsAnswers },
  { module: 'compatibility_fortune', title: 'Compatibility test, fortune and birthdays', rows: compatibilityFortune },
  { module: 'live_rooms', title: 'Live rooms, mic link and host recruitment', rows: liveRooms },
  { module: 'community_messages', title: 'Community, messages, follows and reports', rows: communityMessages },
  { module: 'account_settings', title: 'Account, login, settings, coins and feedback', rows: accountSettings },
];
