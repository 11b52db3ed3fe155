// The answer notices as the server pushes them, and one playing voice bar at a time.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerManager } from 'tovi_common_package';
import { MVAIReplyMessage, MVProAnswerMessage } from '../src/bean/answer_messages';
import { VoicePlaying } from '../src/utils/voice_playing';

afterEach(() => vi.restoreAllMocks());

describe('answer notices', () => {
  it('reads the expert answer and the AI reply the server pushes', () => {
    const pro = MVProAnswerMessage.fromJson({
      reply_id: 'r1',
      answer_type: 1,
      question_type: 0,
      data_url: 'dice:1x2x3',
      question: 'q',
      audio_answer: '/a.wav',
      audio_length: 2,
      text_answer: '',
      evaluate_rank: 0,
    });
    expect([pro.isVoice, pro.audioLength, pro.evaluateRank]).toEqual([true, 2, 0]);
    // A null rank is read as 0, the same value as an answer without a review, so the code that
    // compares ranks never meets null here.
    expect(MVProAnswerMessage.fromJson({ answer_type: 0, evaluate_rank: null }).evaluateRank).toBe(0);
    const ai = MVAIReplyMessage.fromJson({
      reply_id: 'ai1',
      reply_type: 3,
      question: 'q',
      answer: '今天的AI提問次數已用完',
      data_url: 'dice:1x2x3',
    });
    // Reply type 3 is what marks the reply as declined. The answer text is kept, since it holds
    // the reason for the user.
    expect([ai.declined, ai.answer]).toEqual([true, '今天的AI提問次數已用完']);
  });

  const fakePlayer = () => {
    const log: string[] = [];
    // Both methods write to one shared log, so a test can check the order of release and play and
    // not just how often each was called.
    const fake = {
      playCompletionCallback: undefined as undefined | ((e: unknown) => void),
      play: vi.fn(async (url: string) => void log.push(`play ${url}`)),
      releaseAudio: vi.fn(async () => void log.push('release')),
    };
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    return { fake, log };
  };
  // A zero timeout runs after the promise callbacks already queued, which gives the player calls
  // started by play and stop time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps one bar playing: the one that lost the player looks stopped and ends nothing', async () => {
    const { fake, log } = fakePlayer();
    const ends: string[] = [];
    // Neither call is awaited. The current id changes at once, while the work on the player
    // follows later, so b takes over before a has started.
    VoicePlaying.play('a', '/a.wav', () => ends.push('a'));
    VoicePlaying.play('b', '/b.wav', () => ends.push('b'));
    expect(VoicePlaying.current).toBe('b');
    await settle();
    // The first clip is released before the second starts; the first never starts at all.
    expect(log).toEqual(['release', 'play /b.wav']);
    fake.playCompletionCallback?.({});
    expect([VoicePlaying.current, ends]).toEqual([undefined, ['b']]);
  });

  it('releases the player on a pause and ends nothing', async () => {
    const { fake, log } = fakePlayer();
    const ends: string[] = [];
    VoicePlaying.play('a', '/a.wav', () => ends.push('a'));
    await settle();
    VoicePlaying.stop('a');
    // A repeated stop and a stop for an id that is not playing must do nothing, which is why the
    // log holds a single release.
    VoicePlaying.stop('a');
    VoicePlaying.stop('other');
    await settle();
    expect([VoicePlaying.current, log]).toEqual([undefined, ['play /a.wav', 'release']]);
    // A late completion after the pause must not count as an end, or a paused answer would ask for
    // its review.
    fake.playCompletionCallback?.({});
    expect(ends).toEqual([]);
  });
});
