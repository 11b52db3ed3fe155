// The sex mark and the sign badge on the mine tab, a profile page, the fans and follow rows and the
// assessments, over a male, a female and an unset sex.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AccountManager, adapt, OthersUserinfoBean, UserInfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { CommonConstellationSexWidget } from 'tovi_common_package/widget';
import { MineRepository } from '../src/api/mine_api';
import { AssessBean, ResultListBean } from '../src/bean/mine_beans';
import { AssessPage } from '../src/ui/page/mine/assess_page';
import { MinePage } from '../src/ui/page/mine/mine_page';
import { OthersPage } from '../src/ui/page/mine/others_page';
import { SearchResultItemWidget } from '../src/ui/widget/search_result_item_widget';

// The account manager is a single shared instance and the mine tab test caches a user in it, so
// each test ends logged out.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AccountManager.getInstance().logOut();
});

/** The avatar's sex mark shown: "male", "female" or none. */
const mark = () =>
  screen.queryByLabelText(S.current.archive_edit_man, { exact: true })
    ? 'male'
    : screen.queryByLabelText(S.current.archive_edit_woman, { exact: true })
      ? 'female'
      : 'none';
/** Whether the Aries badge ("白羊") is drawn. */
const aries = () => screen.queryAllByText('白羊').length;

/**
 * Each pair holds the sex as the server data spells it and the avatar mark expected for it; the
 * empty string stands for unset.
 */
const SEXES = [
  ['m', 'male'],
  ['f', 'female'],
  ['', 'none'],
] as const;

describe('the sign badge alone', () => {
  // An undefined sex still draws the badge while an empty one suppresses it. Signs are matched by
  // exact case: "Ari" gives its name, "ari" gives "error".
  it.each([
    ['Ari', 'm', '白羊'],
    ['Ari', 'f', '白羊'],
    ['Ari', undefined, '白羊'],
    ['Ari', '', null],
    ['', 'm', null],
    ['ari', 'm', 'error'],
  ])('sign %j, sex %j: %s, the row keeping the badge height', (sun, sex, name) => {
    const view = render(<CommonConstellationSexWidget constellationLabel={sun} sex={sex} designH={20} />);
    const box = view.container.firstElementChild as HTMLElement;
    // Private-use characters, where icon fonts keep their glyphs, are stripped so that only the
    // name is compared, and an empty rest becomes null. The height is checked in the rows without
    // a badge too, since the row must not collapse.
    expect([box.textContent?.replace(/\p{Co}/gu, '') || null, getComputedStyle(box).height]).toEqual([name, `${adapt(20)}px`]);
  });
});

describe('sex mark and sign badge', () => {
  it.each(SEXES)('mine tab, sex "%s": the %s mark beside the avatar and the sign badge after the name', async (sex, want) => {
    const user = UserInfoBean.fromJson({ user_id: 'me1', username: '星星', sex, sun: 'Ari' });
    AccountManager.getInstance().cacheUser(user);
    // With the refresh stubbed, the cached user stays the one on screen.
    vi.spyOn(AccountManager.getInstance(), 'refreshFromNet').mockResolvedValue();
    vi.spyOn(MineRepository, 'getMineState').mockResolvedValue(undefined);
    render(<MinePage />);
    // The wait matters most for the unset sex: before the page has drawn, `mark()` would answer
    // "none" anyway.
    await screen.findByText('星星');
    // The sign badge is expected for all three sexes, the unset one included.
    expect([mark(), aries()]).toEqual([want, 1]);
  });

  it.each(SEXES)('profile page, sex "%s": the %s mark, the sign badge and the certificate badges', async (sex, want) => {
    vi.spyOn(MineRepository, 'loadOthersInfo').mockResolvedValue(
      OthersUserinfoBean.fromJson({ user: { id: 'u2', username: '小雨', sex, sun: 'Ari', cert_img: ['a.png', 'b.png'] } }),
    );
    render(<OthersPage userId="u2" />);
    await screen.findByText('小雨');
    expect([mark(), aries()]).toEqual([want, 1]);
    expect(screen.getByTestId('cert-badges').children.length).toBe(2);
  });

  it('profile page without certificates shows no badge row, and without a sign no sign badge', async () => {
    // This user has neither `cert_img` nor `sun`, so one load covers both absences.
    vi.spyOn(MineRepository, 'loadOthersInfo').mockResolvedValue(
      OthersUserinfoBean.fromJson({ user: { id: 'u2', username: '小雨', sex: 'f' } }),
    );
    render(<OthersPage userId="u2" />);
    await screen.findByText('小雨');
    expect([screen.queryByTestId('cert-badges'), aries()]).toEqual([null, 0]);
  });

  it.each(SEXES)('fans and follow row, sex "%s": no sex mark, the sign badge', (sex) => {
    render(<SearchResultItemWidget item={new ResultListBean('u3', '', '月亮', sex, 'Ari', false)} />);
    // The row's own sex never shows as a mark, so the expected value is "none" even for "m" and
    // "f".
    expect([mark(), aries()]).toEqual(['none', 1]);
  });

  it('assessments: the sign badge for a male and a female author, none when the sex is empty', async () => {
    // All the authors share the sign Ari, so only the sex can make a badge disappear.
    const entry = (id: string, sex: string) => ({ id, text: `評價${id}`, author_id: `a${id}`, author_name: `作者${id}`, sun: 'Ari', sex });
    vi.spyOn(MineRepository, 'getAssessListBean').mockResolvedValue(
      AssessBean.fromJson({ good_rate: '90', eval_list: [entry('1', 'm'), entry('2', 'f'), entry('3', '')] }),
    );
    render(<AssessPage hostId="h1" hostName="主播" />);
    await screen.findByText('評價3');
    // Three entries give two badges: here an empty sex hides the sign, unlike on the profile page
    // and in the fans rows.
    expect([mark(), aries()]).toEqual(['none', 2]);
  });
});
