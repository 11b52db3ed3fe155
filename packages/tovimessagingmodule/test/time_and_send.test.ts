/*
 * Checks the chat's time labels, the gap after which a time is shown, the decision whether a
 * message may be sent and the text keys for refusal codes. The clock, the conversation state and
 * the dice are all passed in as arguments, so the cases need neither timers nor a server.
 */
import { describe, expect, it } from 'vitest';
import { convertTime, decideSend, needShowTime, refusalText, type SendContext } from '../src';

/**
 * Takes months from 1 to 12 and builds local time; noon is the default hour.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe('convertTime', () => {
  const now = at(2021, 3, 10, 15, 0);
  // Days are counted by the calendar, not in spans of 24 hours: 23:59 seen at 15:00 the next day
  // is already 昨天. Three days back gives a weekday, seven days back a date.
  it.each([
    ['today, early', at(2021, 3, 10, 0, 7), now, '0:07'],
    ['today', at(2021, 3, 10, 14, 30), now, '14:30'],
    ['yesterday', at(2021, 3, 9, 23, 59), now, '昨天'],
    ['three days back', at(2021, 3, 7), now, '週日'],
    ['seven days back', at(2021, 3, 3), now, '2021/3/3'],
    ['last day of February seen on 1 March', at(2021, 2, 28), at(2021, 3, 1), '昨天'],
    ['31 December seen on 1 January', at(2020, 12, 31), at(2021, 1, 1), '昨天'],
    ['another year', at(2019, 3, 10), now, '2019/3/10'],
    ['same day of another month', at(2021, 2, 10), now, '2021/2/10'],
    ['in the future', at(2021, 3, 12), now, '2021/3/12'],
  ])('%s', (_, sent, clock, expected) => {
    expect(convertTime(sent, clock)).toBe(expected);
  });
});

describe('needShowTime', () => {
  // The limit of 180000 ms is exclusive, and the order of the two times does not matter.
  it.each([
    [0, 180000, false],
    [0, 180001, true],
    [180001, 0, true],
  ])('%i vs %i', (a, b, expected) => expect(needShowTime(a, b)).toBe(expected));
});

describe('decideSend', () => {
  // This context allows sending; each case overrides only what it tests.
  const base: SendContext = { kind: 'chat', blockState: null, heldSenders: [], myUserId: 'me', dataUrl: null };
  const dice = () => 'dice:1x2x3';
  // A single own message blocks until the partner replies, and a single message from the partner
  // gives chatStartType 1. With two held messages the type is 0 again, even if both are one's own.
  it.each([
    ['no messages', {}, { ok: true, chatStartType: 0 }],
    ['one own message', { heldSenders: ['me'] }, { ok: false, reason: 'chat_with_replay' }],
    ["one partner's message", { heldSenders: ['you'] }, { ok: true, chatStartType: 1 }],
    ['two held', { heldSenders: ['me', 'me'] }, { ok: true, chatStartType: 0 }],
    ['partner blocked', { blockState: { block: true, blocked: false } }, { ok: false, reason: 'message_block' }],
    ['blocked by partner', { blockState: { block: false, blocked: true } }, { ok: false, reason: 'message_blocked' }],
    ['AI without dataUrl', { kind: 'toviAI' }, { ok: true, kind: 'toviAI', dataUrl: 'dice:1x2x3' }],
    ['AI with dataUrl', { kind: 'toviAI', dataUrl: 'chart:xyz' }, { ok: true, kind: 'toviAI', dataUrl: 'chart:xyz' }],
    ['AI awaiting its answer', { kind: 'toviAI', heldSenders: ['me'] }, { ok: false, reason: 'chat_with_replay' }],
  ] as const)('%s', (_, over, expected) => {
    expect(decideSend({ ...base, ...over } as SendContext, 'hi', 0, dice)).toMatchObject(expected);
  });
  // The limit is inclusive: 2000 characters pass, 2001 do not.
  it.each([
    ['chat', 2000, true],
    ['chat', 2001, false],
    ['toviAI', 2100, false],
  ] as const)('a %s text of %i characters is sent: %s', (kind, n, ok) => {
    const d = decideSend({ ...base, kind }, 'x'.repeat(n), 0, dice);
    expect(d.ok).toBe(ok);
    if (!ok) expect(d).toEqual({ ok: false, reason: 'message_too_long' });
  });
  // Blanks count as empty, but two attached records make an empty text sendable.
  it('sends nothing for an empty text without records', () => {
    expect(decideSend(base, '  ', 0, dice).ok).toBe(false);
    expect(decideSend(base, '', 2, dice).ok).toBe(true);
  });
});

describe('refusalText', () => {
  // A code without a text of its own gives null.
  it.each([
    [40002, 'message_block'],
    [40003, 'message_blocked'],
    [40004, 'chat_with_replay'],
    [40001, 'nonsupport_message'],
    [40007, 'chat_user_gone'],
    [-1, null],
  ])('%i', (code, key) => expect(refusalText(code)).toBe(key));
});
