// The profile choice before a synastry question: real profiles, a search that filters, and the
// button only with exactly two ticked, which hands those two on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteConvertUtils } from 'tovi_route_package';
import { MyRepository } from '../src/api/ask_repository';
import { AskRecordListPageState } from '../src/ui/page/record/ask_record_list_page_state';

// Each case drives a new `AskRecordListPageState` directly, without rendering, over a spied
// `getProfileList`. `load` fills the list, `setSearch` narrows `shown`, `toggle` ticks or unticks,
// and `consultParams` is read at the end. Restoring the mocks keeps one case's answers out of the
// next.
afterEach(() => vi.restoreAllMocks());

describe('profile choice', () => {
  it('searches by name and opens the consult with the two ticked, in the order ticked', async () => {
    vi.spyOn(MyRepository, 'getProfileList').mockResolvedValue([
      { id: 'a1', name: '阿明' },
      { id: 'b2', name: '小美' },
      { id: 'c3', name: '小華' },
    ]);
    const s = new AskRecordListPageState();
    await s.load();
    s.setSearch('小');
    expect(s.shown.map((d) => d.name)).toEqual(['小美', '小華']);
    const [mei, hua] = s.shown;
    // 小華 is ticked first although 小美 stands before it in the list, so `first_doc` must follow the
    // ticking and come out as c3, then b2.
    s.toggle(hua!);
    expect([s.canAsk, s.consultParams()]).toEqual([false, undefined]);
    s.toggle(mei!);
    expect(s.consultParams()).toEqual({
      type: 'chart2',
      first_doc: 'c3',
      first_doc_name: RouteConvertUtils.cnParamsEncode('小華'),
      second_doc: 'b2',
      second_doc_name: RouteConvertUtils.cnParamsEncode('小美'),
    });
    // Clearing the search puts 阿明 back at index 0 while the two ticks stay. A third tick disables
    // asking; removing it enables asking again.
    s.setSearch('');
    s.toggle(s.shown[0]!);
    expect(s.canAsk).toBe(false);
    s.toggle(s.shown[0]!);
    expect(s.canAsk).toBe(true);
  });

  it.each([
    ['gets no answer', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve(undefined)],
  ])('says so when the list %s, rather than that there are no profiles, and a retry shows them', async (_, fail) => {
    const list = vi.spyOn(MyRepository, 'getProfileList').mockImplementationOnce(fail);
    const s = new AskRecordListPageState();
    await s.load();
    expect([s.failed, s.profiles]).toEqual([true, undefined]);
    list.mockResolvedValueOnce([{ id: 'a1', name: '阿明' }]);
    // Not awaited yet: `failed` must already be cleared while the second request is still running.
    const again = s.retry();
    expect(s.failed).toBe(false);
    await again;
    expect([s.failed, s.shown.map((d) => d.name)]).toEqual([false, ['阿明']]);
  });
});
