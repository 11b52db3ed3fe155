// The states of the app that only taps reach: the sheets, dialogs, pickers and alerts over a
// page, and the empty and failed states of the list pages. Each is a page's address, what the
// server holds or answers, and the taps from the page to the state; the names tapped come from
// the catalogue in the language the walk has loaded, so a walk in any language reaches the same
// states.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { tap, typeInto } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';

/** What a state's address is made from: the user, and the server's answers to the walk. */
export interface Held {
  userId: string;
  get: <T>(path: string) => Promise<T>;
}

export interface TappedState {
  /** The state's name in the results: the page's address and what is shown over it. */
  name: string;
  /** The page's address, or how it is made from what the server holds for the user. */
  route: string | ((at: Held) => Promise<string>);
  /** Only in the Chinese locales (the Thai app offers no live rooms). */
  chineseOnly?: true;
  /** Whose app: the user with data (questions, fans, a saved result), or a user with nothing yet. */
  who: 'full' | 'empty';
  /** A path of the server that fails (answers 500) while the page loads: the page's error state. */
  fails?: string;
  /** The taps from the shown page to the state, each waiting on what it opens. */
  taps: (page: Page) => Promise<void>;
}

const s = () => S.current;
const shown = (page: Page, id: string) => page.getByTestId(id).first().waitFor(upTo(30_000));
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
/** A dialog or alert the app lays over the page, once it stands. */
const dialog = (page: Page) =>
  page.locator('[role="dialog"], [role="alertdialog"], [role="alert"]').filter({ visible: true }).first().waitFor();
const nothing = async () => undefined;

/** The archive editor's rows and what they open. */
const editor = (then: (page: Page) => Promise<void>) => async (page: Page) => {
  await shown(page, 'archive-edit');
  await then(page);
};

/** The user's own first question. */
async function ownQuestion(at: Held): Promise<string> {
  const [question] = await at.get<{ id: string }[]>(`/test/ask/questions?user_id=${at.userId}`);
  return `ask/questionDetailPage?id=${question!.id}`;
}

/** The list pages whose failed load shows the failed view with its retry button. */
const RETRIED: ReadonlySet<string> = new Set([
  'user/fansList',
  'user/followList',
  'mine/assess',
  'user/goldHistory',
  'tools/destiny_record',
  'live/askHistory',
  'main/recommendAnchorListPage',
]);
const retryShown = (page: Page) => button(page, s().tap_to_retry).waitFor(upTo(30_000));

export const TAPPED_STATES: readonly TappedState[] = [
  {
    name: 'archive/archiveEdit#portrait-sheet',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().icon_portrait));
      await button(page, s().archive_edit_select_picture).waitFor();
    }),
  },
  {
    name: 'archive/archiveEdit#name-sheet',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().archive_edit_name));
      await shown(page, 'archive-name-sheet');
    }),
  },
  {
    name: 'archive/archiveEdit#relation-sheet',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().archive_edit_classify));
      await shown(page, 'archive-relation-sheet');
    }),
  },
  {
    name: 'archive/archiveEdit#date-picker',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().time_of_birth));
      await shown(page, 'archive-time-picker');
    }),
  },
  {
    name: 'archive/archiveEdit#lunar-picker',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().time_of_birth));
      await shown(page, 'archive-time-picker');
      await tap(button(page, s().lunar_calendar));
      await page.getByTestId('wheel-M').waitFor();
    }),
  },
  {
    name: 'archive/archiveEdit#place-picker',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().birth_place));
      await shown(page, 'location-picker');
    }),
  },
  {
    name: 'archive/archiveEdit#place-search',
    route: 'archive/archiveEdit',
    who: 'full',
    taps: editor(async (page) => {
      await tap(button(page, s().birth_place));
      await shown(page, 'location-picker');
      await tap(page.getByRole('link', { name: s().archive_search_picker_title }));
      await typeInto(page.getByLabel(s().place_search_hint), 'London');
      await page.getByText('London, United Kingdom', { exact: true }).first().waitFor(upTo(30_000));
    }),
  },
  {
    name: 'tools/chart#theme-sheet',
    route: 'tools/chart',
    who: 'full',
    taps: async (page) => {
      await tap(button(page, s().choose_chart_theme), upTo(30_000));
      await shown(page, 'theme-sheet');
    },
  },
  {
    name: 'tools/chart#type-sheet',
    route: 'tools/chart',
    who: 'full',
    taps: async (page) => {
      await tap(button(page, s().tools_all_chart_types), upTo(30_000));
      await shown(page, 'type-sheet');
    },
  },
  {
    name: 'tools/chart#profile-sheet',
    route: 'tools/chart',
    who: 'full',
    taps: async (page) => {
      await tap(page.getByTestId('doc-bar-title').filter({ visible: true }).first(), upTo(30_000));
      await shown(page, 'top-sheet-back');
    },
  },
  {
    name: 'ask/askRoomPage#more-sheet',
    route: 'ask/askRoomPage',
    who: 'full',
    taps: async (page) => {
      await tap(button(page, s().ask_room_more), upTo(30_000));
      await shown(page, 'ask-room-more-sheet');
    },
  },
  {
    name: 'setting/index#clear-cache-alert',
    route: 'setting/index',
    who: 'full',
    taps: async (page) => {
      await tap(button(page, new RegExp(`^${s().clean_cache}`)), upTo(30_000));
      await dialog(page);
    },
  },
  {
    name: 'user/mygold#frozen-dialog',
    route: 'user/mygold',
    who: 'full',
    taps: async (page) => {
      await tap(button(page, s().freeze_gold_dialog_title), upTo(30_000));
      await button(page, s().freeze_gold_dialog_dismiss_text).waitFor();
    },
  },
  {
    name: 'tools/destiny_record#share-sheet',
    route: 'tools/destiny_record',
    who: 'full',
    taps: async (page) => {
      await tap(page.getByLabel(new RegExp(`^${s().icon_record} `)).first(), upTo(30_000));
      // The share waits for the result it pictures.
      await expect.poll(() => page.getByLabel(s().icon_score, { exact: true }).first().innerText(), upTo(60_000)).toMatch(/\d/);
      await tap(button(page, s().icon_share));
      await shown(page, 'share-sheet');
    },
  },
  ...(['action-sheet', 'bounty-sheet', 'coin-sheet'] as const).map((sheet): TappedState => ({
    name: `ask/questionDetailPage#${sheet}`,
    route: ownQuestion,
    who: 'full',
    taps: async (page) => {
      if (sheet === 'action-sheet') {
        await tap(button(page, s().ask_room_more), upTo(30_000));
        await page.getByText(s().delete, { exact: true }).filter({ visible: true }).first().waitFor();
        return;
      }
      await tap(button(page, s().add_bounty), upTo(30_000));
      const confirm = button(page, s().ask_bounty_sheet_confirm);
      await confirm.waitFor();
      if (sheet === 'bounty-sheet') return;
      // A bounty beyond the user's coins: the sheet that sells them.
      await tap(button(page, new RegExp(`${s().ask_bounty_coins}$`)));
      await tap(confirm);
      await button(page, s().recharge_now).waitFor(upTo(30_000));
    },
  })),
  {
    name: 'live/room#gift-panel',
    route: 'main/bottom',
    who: 'full',
    chineseOnly: true,
    taps: async (page) => {
      await tap(page.getByRole('tab', { name: s().live }), upTo(30_000));
      await tap(page.getByTestId('live-room-card').first(), upTo(30_000));
      await tap(page.getByTestId('live-open-gifts').filter({ visible: true }).first(), upTo(30_000));
      await shown(page, 'live-gift-sheet');
    },
  },
  ...(
    [
      ['user/fansList', '/user/follow/fans'],
      ['user/followList', '/user/follow/list'],
      ['ask/askListPage', '/ask/consult/square'],
      ['mine/feedbackList', '/community/service/f15_list'],
      ['mine/assess', '/user/user/f03_eval_list'],
      ['user/goldHistory', '/user/mvgold/record'],
      ['tools/destiny_record', '/chart/score/g11_record'],
      ['setting/settingBlacklist', '/user/user/h11_block_list'],
      ['ask/askRecordListPage', '/item/list/list'],
      ['live/askHistory', '/ask/ask/record'],
      ['version/history', '/common/app/h12_release_log'],
      ['main/recommendAnchorListPage', '/live/list/coupon_recommend'],
      ['record/classifyList', '/user/index/category_list'],
      ['record/topicList?topicId=t1', '/community/topic/c02_list'],
      ['main/messages', ''],
    ] as const
  ).flatMap(([route, path]): TappedState[] => [
    { name: `${route}#empty`, route, who: 'empty', taps: nothing },
    ...(path
      ? [{ name: `${route}#failed`, route, who: 'empty' as const, fails: path, taps: RETRIED.has(route) ? retryShown : nothing }]
      : []),
  ]),
];
