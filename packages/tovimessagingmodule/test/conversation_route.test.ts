/*
 * Checks how route parameters, each a list of strings, become one chat parameter object, or null
 * when the target is absent or the type is not plain digits.
 */
import { describe, expect, it } from 'vitest';
import { RouteConvertUtils } from 'tovi_route_package';
import { readConversationParams } from '../src';

describe('readConversationParams', () => {
  // Only presence counts for privateChat, so 'false' still gives true. The aiQuestion value keeps
  // its percent signs, while text goes through the decoder.
  it('reads the first values; privateChat by presence; text decoded; AI inputs as delivered', () => {
    expect(
      readConversationParams({
        targetId: ['u2', 'u3'],
        conversationType: ['1', '6'],
        privateChat: ['false'],
        text: [RouteConvertUtils.cnParamsEncode('我們的合盤結果')],
        aiQuestion: ['%E4%BB%8A'],
        dataUrl: ['dice:1x2x3'],
      }),
    ).toEqual({
      targetId: 'u2',
      conversationType: 1,
      privateChat: true,
      text: '我們的合盤結果',
      aiQuestion: '%E4%BB%8A',
      dataUrl: 'dice:1x2x3',
    });
  });
  // A lenient integer parse would take 1 from '1x'; here the whole route gives null.
  it.each([
    ['no target', { conversationType: ['1'] }],
    ['no type', { targetId: ['u2'] }],
    ['type not decimal', { targetId: ['u2'], conversationType: ['1x'] }],
    ['negative type', { targetId: ['u2'], conversationType: ['-1'] }],
  ])('no chat: %s', (_, p) => expect(readConversationParams(p)).toBeNull());
  // Bad text costs only the text: the chat still opens.
  it('an undecodable text is dropped, not sent', () => {
    expect(readConversationParams({ targetId: ['u2'], conversationType: ['1'], text: ['hello'] })).toMatchObject({
      text: '',
      privateChat: false,
    });
  });
});
