// @vitest-environment jsdom
// What a screen reader reads of the settings rows and buttons: a row is named by all it shows,
// and a button that cannot be pressed says so; a list that could not load says so rather than that it is empty.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { PrimaryButton, SettingIndexContentWidget } from '../src/ui/widget/setting_widgets';
import { SettingItemModel, SettingItemType } from '../src/ui/page/setting/setting_index_page_state';

// Queries returned by render search the whole document body, so a row left mounted by one case
// would make getByRole in the next find two buttons and throw.
afterEach(cleanup);

describe('settings rows and buttons for a screen reader', () => {
  it.each([
    [new SettingItemModel('刪除暫存檔', SettingItemType.MoreRemind, '12.30KB'), '刪除暫存檔 12.30KB'],
    [new SettingItemModel('黑名單'), '黑名單'],
    // The header row shows a portrait, not a text, on its right.
    [new SettingItemModel('個人資料', SettingItemType.Header, 'https://example.org/a.png'), '個人資料'],
  ])('a row showing %o is named %s', (model, name) => {
    const view = render(<SettingIndexContentWidget model={model} />);
    const row = view.getByRole('button');
    expect(row.getAttribute('aria-label')).toBe(name);
    // Every text the row shows (the icon font's glyphs aside) is in its name.
    const texts = Array.from(row.querySelectorAll('[dir="auto"]'))
      .map((e) => e.textContent!.replace(/\p{Co}/gu, '').trim())
      .filter(Boolean);
    // Without this check, a selector that matches nothing would leave the loop below with no
    // texts, and the case would pass without comparing any.
    expect(texts.length).toBeGreaterThan(0);
    // The check runs one way: a shown text missing from the name fails. For the header row, an
    // image address printed as text would fail, since the name is only 個人資料.
    for (const t of texts) expect(name).toContain(t);
  });

  it('says when the button cannot be pressed, and then takes no press', () => {
    const onPress = vi.fn();
    const view = render(<PrimaryButton text="確定關聯" enabled={false} onPress={onPress} />);
    const button = view.getByRole('button', { name: '確定關聯' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // fireEvent dispatches the click whatever aria-disabled says, because that attribute blocks
    // nothing by itself; the component has to drop the press.
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(<PrimaryButton text="確定關聯" enabled onPress={onPress} />);
    // Null means the attribute is absent; an enabled button carrying aria-disabled="false" would
    // fail here.
    expect(view.getByRole('button', { name: '確定關聯' }).getAttribute('aria-disabled')).toBeNull();
  });
});

describe('a list whose first page does not come', () => {
  it('shows the network error, not "empty", and asks again on a tap', async () => {
    const { S } = await import('tovi_common_package');
    const { MyRepository, RequestFailed } = await import('../src/api/network_api');
    const { SettingBlacklistPage } = await import('../src/ui/page/setting/setting_blacklist_page');
    // The replies are used in order: the first read rejects and the retry gets an empty list. A
    // third read would reach the real method.
    const asked = vi
      .spyOn(MyRepository, 'getUserBlacklistRequest')
      .mockRejectedValueOnce(new RequestFailed('/blacklist'))
      .mockResolvedValueOnce({ data_list: [] } as never);
    const view = render(<SettingBlacklistPage />);
    await view.findByText(S.current.networkError);
    expect(view.queryByText('黑名單為空')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: S.current.tap_to_retry }));
    await view.findByText('黑名單為空');
    // One read comes from mounting and one from the tap, so an automatic retry or a doubled
    // request would fail here.
    expect(asked).toHaveBeenCalledTimes(2);
    asked.mockRestore();
  });
});

describe('release notes', () => {
  it('shows loading, then the network error with a retry, then the notes; a refusal shows the empty view', async () => {
    const { S } = await import('tovi_common_package');
    const { MyRepository, RequestFailed } = await import('../src/api/network_api');
    const { VersionHistoryBean } = await import('../src/bean/setting_beans');
    const { VersionHistoryPage } = await import('../src/ui/page/setting/version_history_page');
    // Each of these is set only when the page makes the matching request, since a promise runs its
    // executor at once. Calling fail before the render, or answer before the retry, would throw.
    let fail!: (e: Error) => void;
    let answer!: (v: InstanceType<typeof VersionHistoryBean>) => void;
    const asked = vi
      .spyOn(MyRepository, 'getVersionRecordList')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<VersionHistoryPage />);
    view.getByTestId('empty-loading');
    fail(new RequestFailed('/version'));
    await view.findByText(S.current.networkError);
    fireEvent.click(view.getByRole('button', { name: S.current.tap_to_retry }));
    // The retry waits in the loading view, not under the failure it answers.
    await view.findByTestId('empty-loading');
    expect(view.queryByText(S.current.networkError)).toBeNull();
    answer(VersionHistoryBean.fromJson({ records: [{ title: 'V1.1.0', content: '新增意見回饋' }] }));
    await view.findByText('V1.1.0');
    expect(view.queryByText(S.current.networkError)).toBeNull();
    // The second render below shares the document body, and cleanup runs only after the whole
    // test, so the notes of this view have to go first.
    view.unmount();

    // A refusal resolves with undefined instead of rejecting, which is how the page tells it from
    // a network failure: empty view, no retry button.
    asked.mockResolvedValueOnce(undefined);
    const refused = render(<VersionHistoryPage />);
    await refused.findByTestId('empty-no-data');
    expect(refused.queryByRole('button', { name: S.current.tap_to_retry })).toBeNull();
    asked.mockRestore();
  });
});
