// The settings pages on the app router: sixteen names, each a page built fresh per visit.
import { createElement } from 'react';
import type { Handler, RouteParams, RouteRegistrar, Router } from 'tovi_route_package';
import { FeedbackPublishPage } from './ui/page/feedback/feedback_publish_page';
import { MineFeedbackDetailPage } from './ui/page/feedback/mine_feedback_detail_page';
import { MyFeedbackListPage } from './ui/page/feedback/my_feedback_list_page';
import { AboutPage } from './ui/page/setting/about_page';
import { AccountSettingPwdPage } from './ui/page/setting/account_setting_pwd_page';
import { ChangePhoneNumberPage } from './ui/page/setting/change_phone_number_page';
import { ChangeEmailPage, RelevanceEmailPage } from './ui/page/setting/email_page';
import { PersonalInformationPage } from './ui/page/setting/personal_information_page';
import { RelevancePhoneNumberPage } from './ui/page/setting/relevance_phone_number_page';
import { SettingBlacklistPage } from './ui/page/setting/setting_blacklist_page';
import { SettingCloseAccountPage } from './ui/page/setting/setting_close_account_page';
import { VersionHistoryPage } from './ui/page/setting/version_history_page';
import { SettingAccountSecurityPage } from './ui/page/setting/setting_account_security_page';
import { SettingIndexPage } from './ui/page/setting/setting_index_page';
import { SettingUserNamePage } from './ui/page/setting/setting_user_name_page';

/**
 * A route parameter holds a list of values per key, and this takes the first. It gives undefined
 * both when the key is absent and when its list is empty, so callers handle a single "nothing
 * given" case.
 */
const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/**
 * The Apple account the in-app Apple sign-in hands to the phone-binding page. A link may
 * name any value in "signInWithApple_user"; only the one handed over here is taken, once.
 */
let handedAppleUser: string | null = null;

/**
 * Keeps one value at a time: a second call before the binding page opens replaces the first. An
 * empty string is stored as null, so handing over '' withdraws whatever was waiting.
 */
export function handOverAppleUser(user: string): void {
  handedAppleUser = user || null;
}

/** The Apple value the binding page gets for these parameters; consumes the hand-over. */
export function appleUserFor(params: RouteParams): string | undefined {
  const asked = first(params, 'signInWithApple_user');
  const handed = handedAppleUser;
  // Cleared before the comparison, so every call uses up the hand-over, whether or not it matches.
  // With 'a1' handed over, a visit asking for 'b2' gets undefined, and a later visit asking for
  // 'a1' gets undefined too until handOverAppleUser is called again.
  handedAppleUser = null;
  // Both sides must be non-empty as well as equal. Without the truthiness checks an empty
  // parameter would have to be told apart from a missing one by the page.
  return asked && handed && asked === handed ? asked : undefined;
}

/**
 * The page element is made from the router's context and the visit's parameters. Most rows ignore
 * the parameters; only the phone-binding and feedback-detail rows read them.
 */
type Factory = (context: unknown, params: RouteParams) => ReturnType<typeof createElement>;

export class SettingRoutes implements RouteRegistrar {
  /**
   * The first element of a row is the route name and the third is its factory; handler() relies on
   * these positions. Running a factory can have a side effect: the 'relevance/phoneNumber' row
   * calls appleUserFor, which empties the hand-over, so running it twice for one visit would leave
   * the second element without the Apple user. A feedback detail opened without a noteId gets '',
   * which its state treats as no item and loads nothing.
   */
  static readonly table: readonly [string, string, Factory][] = [
    ['setting/index', 'settingIndexPageHandle', (context) => createElement(SettingIndexPage, { context })],
    ['personal/information', 'personalInformationPageHandle', (context) => createElement(PersonalInformationPage, { context })],
    ['setting/accountSecurity', 'settingAccountSecurityPageHandle', (context) => createElement(SettingAccountSecurityPage, { context })],
    ['setting/settingPwd', 'settingAccountPwdHandle', (context) => createElement(AccountSettingPwdPage, { context })],
    ['setting/settingBlacklist', 'settingBlacklistHandle', (context) => createElement(SettingBlacklistPage, { context })],
    ['setting/closeAccount', 'settingAccountCloseHandle', (context) => createElement(SettingCloseAccountPage, { context })],
    ['setting/user/name', 'settingUserNamePageHandle', (context) => createElement(SettingUserNamePage, { context })],
    [
      'relevance/phoneNumber',
      'relevancePhoneNumberPageHandle',
      (context, params) => createElement(RelevancePhoneNumberPage, { context, appleUser: appleUserFor(params) }),
    ],
    ['change/phoneNumber', 'changePhoneNumberPageHandle', (context) => createElement(ChangePhoneNumberPage, { context })],
    ['relevance/email', 'relevanceEmailPageHandle', (context) => createElement(RelevanceEmailPage, { context })],
    ['change/email', 'changeEmailPageHandle', (context) => createElement(ChangeEmailPage, { context })],
    ['about/tovi', 'aboutToviPageHandle', (context) => createElement(AboutPage, { context })],
    ['version/history', 'versionHistoryPageHandle', (context) => createElement(VersionHistoryPage, { context })],
    ['mine/feedbackPublish', 'mineFeedbackPublishHandle', (context) => createElement(FeedbackPublishPage, { context })],
    ['mine/feedbackList', 'mineFeedbackListHandle', (context) => createElement(MyFeedbackListPage, { context })],
    [
      'mine/feedbackDetail',
      'mineFeedbackDetailHandle',
      (context, params) => createElement(MineFeedbackDetailPage, { context, noteId: first(params, 'noteId') ?? '' }),
    ],
  ];

  /**
   * The same names in the same order as the table, written out with "as const" so that their
   * literal types survive; the table's own type widens them to string. Registration walks the
   * table, not this list, so a new route needs an entry in both.
   */
  static readonly names = [
    'setting/index',
    'personal/information',
    'setting/accountSecurity',
    'setting/settingPwd',
    'setting/settingBlacklist',
    'setting/closeAccount',
    'setting/user/name',
    'relevance/phoneNumber',
    'change/phoneNumber',
    'relevance/email',
    'change/email',
    'about/tovi',
    'version/history',
    'mine/feedbackPublish',
    'mine/feedbackList',
    'mine/feedbackDetail',
  ] as const;

  /**
   * Static, so all instances of the class share it: registering on a second router hands over the
   * same Handler objects.
   */
  private static readonly handlers = new Map<string, Handler>();

  /** The handler of a route name, made once. */
  static handler(name: string): Handler {
    let h = SettingRoutes.handlers.get(name);
    if (!h) {
      // The "!" assumes the name is in the table. For an unknown name find() gives undefined,
      // reading [2] throws a TypeError, and nothing is cached.
      const factory = SettingRoutes.table.find(([n]) => n === name)![2];
      // Only the handler is kept, not the page: each call of handlerFunc runs the factory again
      // with that visit's context and parameters.
      h = { type: 'route', handlerFunc: (context, params) => factory(context, params) };
      SettingRoutes.handlers.set(name, h);
    }
    return h;
  }

  constructor(private readonly router: Router) {}

  /**
   * Goes through the table in order and defines each route under its first element. No page is
   * built here; the factories run only when a handler is called.
   */
  configureRoutes(): void {
    for (const [name] of SettingRoutes.table) this.router.define(name, { handler: SettingRoutes.handler(name) });
  }
}
