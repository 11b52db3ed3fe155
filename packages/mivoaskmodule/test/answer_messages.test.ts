// The answer notices as the server pushes them, and one playing voice bar at a time.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerManager } from 'mivo_common_package';
import { MVAIReplyMessage, MVProAnswerMessage } from '../src/bean/answer_messages';
import { VoicePlaying } from '../src/utils/voice_playing';

// The player getter is replaced in one case below; restoring it keeps the fake from leaking into
// others.
afterEach(() => vi.restoreAllMocks());

describe('answer notices', () => {
  it('reads the expert answer and the AI reply the server pushes', () => {
    const pro = MVProAnswerMessage.fromJson({ reply_id: 'r1', answer_type: 1, question_type: 0, data_url: 'dice:1x2x3', question: 'q', audio_answer: '/a.wav', audio_length: 2, text_answer: '', evaluate_rank: 0 });
    expect([pro.isVoice, pro.audioLength, pro.evaluateRank]).toEqual([true, 2, 0]);
    // A null rank must read as 0, the same value an unreviewed answer has, so callers need no null
    // check.
    expect(MVProAnswerMessage.fromJson({ answer_type: 0, evaluate_rank: null }).evaluateRank).toBe(0);
    // A reply of type 3 counts as declined, and the reason for the refusal arrives in the ordinary
    // `answer` field.
    const ai = MVAIReplyMessage.fromJson({ reply_id: 'ai1', reply_type: 3, question: 'q', answer: '今天的AI提問次數已用完', data_url: 'dice:1x2x3' });
    expect([ai.declined, ai.answer]).toEqual([true, '今天的AI提問次數已用完']);
  });

  it('keeps one bar playing: the one that lost the player looks stopped and ends nothing', () => {
    // The fake has a single callback slot, so the second `play` overwrites the callback the first
    // one stored.
    const fake = { playCompletionCallback: undefined as undefined | ((e: unknown) => void), play: vi.fn(async () => undefined) };
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    const ends: string[] = [];
    VoicePlaying.play('a', '/a.wav', () => ends.push('a'));
    VoicePlaying.play('b', '/b.wav', () => ends.push('b'));
    expect(VoicePlaying.current).toBe('b');
    // Only the callback of 'b' is left in the slot. It finds `playing` equal to 'b', clears it and
    // runs that bar's `onEnd`, so `ends` holds 'b' alone and 'a' never reports an ending.
    fake.playCompletionCallback?.({});
    expect([VoicePlaying.current, ends]).toEqual([undefined, ['b']]);
  });
});
