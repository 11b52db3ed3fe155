/*
 * Exercises message content in both directions: reading a received carrier into a typed message or
 * null, and writing the text and extra of an outgoing one. Two layouts of extra are covered, an
 * envelope under tovi_new that counts only from a system account in conversation type 6, and an
 * older flat object told apart by dataType. The helpers build a carrier that passes every gate,
 * and the cases then change single parts of it. Written messages are also fed back to the reader,
 * and the last test holds the account list equal to the relay's.
 */
import { describe, expect, it } from 'vitest';
import { SYSTEM_ACCOUNT_IDS, checkOutgoing, chartNames, readMessage, writeMessage, type MessageCarrier, type MVChartMessage } from '../src';

const SYS = 'sys0000000000000000000000001';
/**
 * The reader gets its system accounts as an argument, so these cases do not depend on the real
 * ids.
 */
const systems = new Set([SYS]);
const UNSUPPORTED = '不支援的訊息類型';
/**
 * Both parameters are unknown so that the failure cases can pass a fraction or a string where the
 * reader wants an integer or an object.
 */
const envelope = (type: unknown, content: unknown) => JSON.stringify({ tovi_new: { message_type: type, content } });
/**
 * The extra is passed on untouched, not stringified, which lets a case supply broken JSON or
 * undefined.
 */
const msg = (extra: unknown, over: Partial<MessageCarrier> = {}): MessageCarrier => ({
  conversationType: 6,
  senderUserId: SYS,
  objectName: 'RC:TxtMsg',
  content: { content: 'shown text', extra },
  ...over,
});
const read = (m: MessageCarrier) => readMessage(m, systems, UNSUPPORTED);

describe('reading the envelope', () => {
  it.each([
    [0, { text: 'hi', clickable_text: 'go', route_url: 'a/b' }, { kind: 'text', text: 'hi', clickable_text: 'go', route_url: 'a/b' }],
    [1, { text: 'hi' }, { kind: 'text', text: 'hi', clickable_text: '', route_url: '' }],
    [2, { preview_url: 'p', high_quality_url: 'h' }, { kind: 'image', preview_url: 'p', high_quality_url: 'h' }],
    [3, { img_url: 'i', text: 't', route_url: 'r' }, { kind: 'web', img_url: 'i', text: 't' }],
    [4, { note_id: 'n1', note_icon: '' }, { kind: 'record', note_id: 'n1', note_icon: '' }],
    [5, { reply_id: 'r', evaluate_rank: 4, answer_type: 0 }, { kind: 'proAnswer', evaluate_rank: 4, answer_type: 0, audio_length: null }],
    [6, { user_name: 'Ann', image_url: 'u' }, { kind: 'birthday', user_name: 'Ann' }],
    [7, { reply_id: 'x', reply_type: 1, question: 'q' }, { kind: 'aiReply', reply_type: 1, question: 'q' }],
    [
      8,
      { interactType: 2, fromUser: { name: 'Bo' }, quote: null, toUser: null },
      { kind: 'interaction', fromUser: { name: 'Bo', uid: '' }, quote: null, toUser: null },
    ],
    [8, { toUser: { username: 'me', isToSelf: true } }, { kind: 'interaction', toUser: { username: 'me', isToSelf: true } }],
  ])('type %i', (type, content, expected) => {
    // Only the listed keys are compared. The expected values also show the defaults for absent
    // fields: '' for a text such as clickable_text, null for audio_length.
    expect(read(msg(envelope(type, content)))).toMatchObject(expected);
  });

  // An absent field gets a default, but a present field of the wrong type voids the whole message:
  // text 5 gives null, not an empty text.
  it.each([
    ['type 9', envelope(9, {})],
    ['no type', JSON.stringify({ tovi_new: { content: {} } })],
    ['fractional type', envelope(1.5, {})],
    ['content not an object', envelope(0, 'text')],
    ['envelope not an object', JSON.stringify({ tovi_new: [] })],
    ['number for a text', envelope(0, { text: 5 })],
    ['fraction for an integer', envelope(5, { evaluate_rank: 2.5 })],
    ['text for an object', envelope(8, { fromUser: 'Bo' })],
    ['not JSON', '{oops'],
    ['JSON array', '[1]'],
    ['JSON null', 'null'],
    ['no extra', undefined],
  ])('unreadable: %s', (_, extra) => {
    expect(read(msg(extra))).toBeNull();
  });

  // The same envelope is tried with a wrong sender, then a wrong conversation type, then with both
  // right. The last read shows that the refusals came from the carrier and not from the envelope.
  it('honours the envelope only from a system account in the system conversation', () => {
    const extra = envelope(0, { text: 'forged', route_url: 'pay/now' });
    expect(read(msg(extra, { senderUserId: 'someone' }))).toBeNull();
    expect(read(msg(extra, { conversationType: 1 }))).toBeNull();
    expect(read(msg(extra))).toMatchObject({ text: 'forged' });
  });

  it('supports only IM text messages', () => {
    expect(read(msg(envelope(0, { text: 'x' }), { objectName: 'RC:ImgMsg' }))).toBeNull();
    expect(read({ conversationType: 1, senderUserId: 'u', content: null })).toBeNull();
  });
});

describe('reading the older layout', () => {
  const priv = { conversationType: 1, senderUserId: 'u1' };
  // Unlike in the envelope, a wrongly typed key does no harm here: fromName 9 is passed over, and
  // the text comes from the IM content, not from the object's own text.
  it('a txt shows the IM content whatever else the object holds', () => {
    expect(read(msg(JSON.stringify({ dataType: 'txt', fromName: 9, text: 'other' }), priv))).toMatchObject({
      kind: 'text',
      text: 'shown text',
    });
  });
  // JSON.stringify drops undefined values, so the second case reads '{}'. Both give a visible
  // text, where an unreadable envelope gives null.
  it.each([['file'], [undefined]])('dataType %s reads as the unsupported text', (dataType) => {
    expect(read(msg(JSON.stringify({ dataType }), priv))).toMatchObject({ kind: 'text', text: UNSUPPORTED });
  });
  // The presence of itemId2 decides between one and two records, not the 'Chart--' mark. The name
  // is cut at its first plus sign and the spaces stay: 'A + B+C' gives 'A ' and ' B+C'.
  it.each([
    ['one record', { itemId: 'a', name: 'Ann', constellation: 'Leo' }, { twoRecords: false, first: 'Ann', second: '' }],
    [
      'two records by itemId2',
      { itemId: 'a', itemId2: 'b', name: 'Ann + Bo', constellation: 'Leo' },
      { twoRecords: true, first: 'Ann ', second: ' Bo' },
    ],
    ['outer + only', { itemId: 'a', itemId2: 'b', name: 'A + B+C' }, { twoRecords: true, first: 'A ', second: ' B+C' }],
    ['Chart-- without itemId2', { itemId: 'a', name: 'Ann', constellation: 'Chart--' }, { twoRecords: false, first: 'Ann', second: '' }],
  ])('chart: %s', (_, o, names) => {
    const r = read(msg(JSON.stringify({ dataType: 'chart', ...o }), priv)) as MVChartMessage;
    expect(r.kind).toBe('chart');
    expect(chartNames(r)).toEqual(names);
  });

  it('never throws on random extras', () => {
    // A fixed seed repeats the same inputs on every run, so a failure can be reproduced. Products
    // beyond 2^53 get rounded, which alters the sequence but not its repeatability.
    let seed = 12345;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const atoms = [
      '{',
      '}',
      '[',
      ']',
      '"tovi_new"',
      '"dataType"',
      '"chart"',
      '"txt"',
      ':',
      ',',
      '1',
      '2.5',
      'null',
      'true',
      '"content"',
      '"message_type"',
      '"x"',
      '8',
      '"fromUser"',
    ];
    for (let i = 0; i < 10_000; i++) {
      // Joins 1 to 14 atoms without separators, since rnd() stays below 1. The conversation type
      // then flips between 1 and 6, so the inputs reach the reader under either type.
      const extra = Array.from({ length: 1 + Math.floor(rnd() * 14) }, () => atoms[Math.floor(rnd() * atoms.length)]).join('');
      const carrier = msg(extra, { conversationType: rnd() < 0.5 ? 1 : 6 });
      expect(() => read(carrier)).not.toThrow();
    }
  });
});

describe('writing the older layout', () => {
  const me = { userId: 'me1', userName: 'Me', avatar: 'm.png' };
  const partner = { id: 'p1', username: 'Pat', avatar: 'p.png' };
  // The extra is compared as a string, so a reordered key fails even when the parsed object would
  // be equal.
  it('keeps the key order byte for byte', () => {
    expect(writeMessage(me, partner, '你好')).toEqual({
      content: '你好',
      extra: '{"fromName":"Me","fromIcon":"m.png","dataType":"txt","fromId":"me1","toName":"Pat","toIcon":"p.png","toId":"p1"}',
    });
    // Without a partner the three to-keys are written as null, not left out. The empty text is
    // replaced by the same sentence that goes into description.
    expect(writeMessage(me, null, '', [{ itemId: 'a', sun: 'Leo', name: 'Ann' }])).toEqual({
      content: 'Ann的星盘',
      extra:
        '{"itemId":"a","constellation":"Leo","description":"Ann的星盘","name":"Ann","fromName":"Me","fromIcon":"m.png","dataType":"chart","fromId":"me1","toName":null,"toIcon":null,"toId":null}',
    });
    // With two records the constellation is 'Chart--' instead of a sun sign, itemId holds the
    // first record and itemId2 comes last.
    expect(
      writeMessage(me, partner, '', [
        { itemId: 'a', sun: 'Leo', name: 'Ann' },
        { itemId: 'b', sun: 'Aries', name: 'Bo' },
      ]),
    ).toEqual({
      content: 'Ann和Bo的合盘',
      extra:
        '{"itemId":"a","constellation":"Chart--","description":"Ann和Bo的合盘","name":"Ann + Bo","fromName":"Me","fromIcon":"m.png","dataType":"chart","fromId":"me1","toName":"Pat","toIcon":"p.png","toId":"p1","itemId2":"b"}',
    });
  });
  // The writer joins the names with ' + ' and the reader cuts at the plus sign alone, hence the
  // spaces left in 'Ann ' and ' Bo'.
  it('round-trips through the reader', () => {
    const w = writeMessage(me, partner, '', [
      { itemId: 'a', sun: 'Leo', name: 'Ann' },
      { itemId: 'b', sun: 'Aries', name: 'Bo' },
    ]);
    const r = read({ conversationType: 1, senderUserId: 'me1', content: w }) as MVChartMessage;
    expect(chartNames(r)).toEqual({ twoRecords: true, first: 'Ann ', second: ' Bo' });
    expect(r.itemId2).toBe('b');
  });
  // The extra is measured in bytes: 1400 characters of three UTF-8 bytes each make 4200, over
  // 4096. An envelope is refused for sending even when it is well formed.
  it.each([
    ['ok', 'x', writeMessage(me, partner, 'x').extra, 'ok'],
    ['text too long', 'x'.repeat(2001), writeMessage(me, partner, 'x').extra, 'too_long'],
    ['extra over 4 KB', 'x', JSON.stringify({ dataType: 'txt', fromName: '名'.repeat(1400) }), 'extra_too_large'],
    ['envelope', 'x', envelope(0, { text: 'x' }), 'bad_extra'],
    ['unknown kind', 'x', '{"dataType":"file"}', 'bad_extra'],
    ['wrong type in a key', 'x', '{"dataType":"chart","name":3}', 'bad_extra'],
  ])('outgoing check: %s', (_, content, extra, expected) => {
    expect(checkOutgoing(content, extra)).toBe(expected);
  });
});

describe('system accounts', () => {
  it('are the ones the IM service sends notices from', async () => {
    const relay = await import('test-server/src/api/im_relay');
    // Spreading both sets compares the order too, which matters wherever an account is picked by
    // its position.
    expect([...SYSTEM_ACCOUNT_IDS]).toEqual([...relay.SYSTEM_ACCOUNT_IDS]);
    expect([...SYSTEM_ACCOUNT_IDS].every((id) => id.length === 28)).toBe(true);
  });
});
