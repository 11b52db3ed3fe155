/*
 * Checks how a report is addressed and sent: first the request for each kind, then the page state
 * that loads the types, takes a choice and a reason, and submits. The state gets its sender as a
 * function, so the tests queue the answers and keep a submission open for as long as they need.
 * Toast texts gather in one array for the whole file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseUserReportPageState, ReportType, reportRequest } from '../../src/base/base_user_report_page_state';
import { ResultData } from '../../src/net/result_data';
import { installToastHost } from '../../src/utils/toast_util';

const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
// The toast host keeps pushing into this same array, so it is emptied in place after each test.
afterEach(() => void (toasts.length = 0));

/**
 * A request that got through; code is the server's own verdict inside it, where 0 accepts and the
 * other values used below refuse.
 */
const ok = (data: unknown, code = 0, msg = 'ok') => new ResultData({ code, msg, data }, true, 200);

describe('report requests by kind', () => {
  // The target u1 travels as to_id, note_id or comment_id depending on the kind. a9 is sent only
  // for ask and reply, as id. The number 3 becomes the text '3', and the two note requests carry
  // no type.
  it.each([
    [undefined, '/user/report?', { to_id: 'u1', type: '3', comment: 'r' }],
    [ReportType.ask, '/ask/ask/report?', { to_id: 'u1', comment: 'r', type: '3', id: 'a9' }],
    [ReportType.reply, '/ask/ask/report?', { to_id: 'u1', comment: 'r', type: '3', id: 'a9' }],
    [ReportType.noteType, '/community/note/c07_report?', { note_id: 'u1', comment: 'r' }],
    [ReportType.commentType, '/community/note/c03_report_comment?', { comment_id: 'u1', comment: 'r' }],
  ])('%s → %s', (type, path, params) => {
    expect(reportRequest(type, 'u1', 'a9', 3, 'r')).toEqual({ path, params });
  });
});

describe('report page state', () => {
  // Builds a state over answers handed out in the order of the requests. The request for the types
  // is answered at once; any other waits until release is called, which holds a submission in
  // flight.
  function page(answers: ResultData[]) {
    const sent: [string, Record<string, string>][] = [];
    let release: () => void = () => {};
    const state = new BaseUserReportPageState(undefined, 'u7', undefined, async (path, params) => {
      sent.push([path, params]);
      if (path !== '/user/report/types?') await new Promise<void>((r) => (release = r));
      return answers.shift()!;
    });
    // Wrapped in a function because the variable is replaced once a request waits; passing its
    // present value would hand out the empty function for good.
    return { state, sent, release: () => release() };
  }

  it('enables submit only with a type and a reason, cuts the reason at 200, and takes one tap while sending', async () => {
    const p = page([
      ok([
        { key: 1, content: '廣告' },
        { key: 2, content: '詐騙' },
      ]),
      ok(null, 0, '举报成功'),
    ]);
    expect(p.state.submitBtnEnable()).toBe(false);
    await p.state.loadTypes();
    const [a, b] = p.state.reportTypes!;
    p.state.changeCheckValue(a!);
    // Choosing b clears a, as only one type can be selected.
    p.state.changeCheckValue(b!);
    expect(p.state.reportTypes!.map((t) => t.isSelected)).toEqual([false, true]);
    expect(p.state.showReason).toBe(true);
    expect(p.state.submitBtnEnable()).toBe(false);
    p.state.setReason('字'.repeat(201));
    expect([...p.state.reason]).toHaveLength(200);
    const first = p.state.submit();
    expect(p.state.submitBtnEnable()).toBe(false);
    // The first submission is still open, so this one is turned away; the count of sent reports
    // below confirms that it never reached the sender.
    expect(await p.state.submit()).toBe(false);
    // Gives the submission time to reach the sender, which stores the real resolver. Released any
    // sooner, the empty function would run and the submission would wait for ever.
    await new Promise((r) => setTimeout(r, 0));
    p.release();
    expect(await first).toBe(true);
    expect(p.sent.filter(([path]) => path === '/user/report?')).toHaveLength(1);
    // sent[0] is the request for the types, so the report is sent[1]; its type '2' is the key of
    // the chosen entry.
    expect(p.sent[1]![1]).toEqual({ to_id: 'u7', type: '2', comment: '字'.repeat(200) });
    expect(toasts).toEqual(['举报成功']);
  });

  it('a refusal shows the server message and keeps the input; a refused types list is empty, a failed one missing until tried again', async () => {
    const p = page([ok([{ key: 1, content: '廣告' }]), ok(null, 1002, '未知的檢舉類型')]);
    await p.state.loadTypes();
    p.state.changeCheckValue(p.state.reportTypes![0]!);
    p.state.setReason('x');
    const sent = p.state.submit();
    await new Promise((r) => setTimeout(r, 0));
    p.release();
    expect(await sent).toBe(false);
    expect(toasts).toEqual(['未知的檢舉類型']);
    expect(p.state.reason).toBe('x');
    // The tap lock is lifted after a refusal, and type and reason are still there, so the same
    // report can be sent again.
    expect(p.state.submitBtnEnable()).toBe(true);

    // A refusal is still an answer: the list is empty and the status is 'shown'. A request that
    // did not get through leaves reportTypes undefined and the status 'failed'.
    const refused = page([ok(null, 7, '稍後再試')]);
    await refused.state.loadTypes();
    expect(refused.state.reportTypes).toEqual([]);
    expect(refused.state.typesStatus).toBe('shown');
    const failed = page([new ResultData(null, false, -2), ok([{ key: 1, content: '廣告' }])]);
    expect(failed.state.typesStatus).toBe('loading');
    await failed.state.loadTypes();
    expect(failed.state.reportTypes).toBeUndefined();
    expect(failed.state.typesStatus).toBe('failed');
    // Not awaited at once, so that the status can be seen going back to 'loading' before the
    // second answer arrives.
    const again = failed.state.loadTypes();
    expect(failed.state.typesStatus).toBe('loading');
    await again;
    expect(failed.state.reportTypes?.map((t) => t.content)).toEqual(['廣告']);
    expect(failed.state.typesStatus).toBe('shown');
  });
});
