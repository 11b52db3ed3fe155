// The streaming stand-ins say they cannot stream; keys never reach a log line.
import { describe, it, expect } from 'vitest';
import { redactLiveKeys, rtmpPullUrl, UnavailableRtmpPlayer, UnavailableTrtcCloud, type TrtcCloud } from '../src/live_streaming';

describe('live streaming stand-ins', () => {
  it('report that they cannot stream instead of pretending', async () => {
    const errors: unknown[] = [];
    const trtc: TrtcCloud = new UnavailableTrtcCloud();
    // Errors are collected from the listener as well, because a failed entry has to show in two
    // ways: one onError event and a rejected promise.
    trtc.registerListener((type, p) => type === 'onError' && errors.push(p.errMsg));
    await expect(trtc.enterRoom({} as never, 'live')).rejects.toThrow(/unavailable/);
    expect(errors).toHaveLength(1);
    const player = new UnavailableRtmpPlayer();
    // Unlike enterRoom, open resolves; the failure is found in the player's state, next to the
    // address it was given.
    await player.open(rtmpPullUrl({ streamHost: 'stream.example' }, 's-77001'), true);
    expect(player.state).toEqual({
      url: 'rtmp://stream.example/live/s-77001',
      playing: false,
      error: expect.stringMatching(/unavailable/),
    });
  });

  // The three cases cover a quoted JSON value, a query parameter and a name with a colon. The
  // hidden value ends at the quote, the ampersand or the space, so what follows it, such as
  // strRoomId or x=1, stays readable.
  it.each([
    ['{"userSig":"eJx1abc","strRoomId":"s-1"}', '{"userSig":"***","strRoomId":"s-1"}'],
    ['mvBindkey=abc123&x=1', 'mvBindkey=***&x=1'],
    ['gen_sig: xyz private_map_key: pmk', 'gen_sig: *** private_map_key: ***'],
  ])('redacts %s', (text, out) => {
    expect(redactLiveKeys(text)).toBe(out);
  });
});
