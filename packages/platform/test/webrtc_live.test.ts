// The live streams' peer connections take the room's STUN/TURN servers from the server's hello.
import { afterEach, describe, expect, it } from 'vitest';
import { iceServersOf, LiveStreamLink } from '../src/webrtc_live';

describe('iceServersOf', () => {
  it.each([
    ['a STUN server', [{ urls: 'stun:stun.tovi.app:3478' }], [{ urls: ['stun:stun.tovi.app:3478'] }]],
    [
      'a TURN server with its credentials',
      [{ urls: ['turn:turn.tovi.app:3478?transport=udp', 'turns:turn.tovi.app:5349'], username: 'u1', credential: 'c1' }],
      [{ urls: ['turn:turn.tovi.app:3478?transport=udp', 'turns:turn.tovi.app:5349'], username: 'u1', credential: 'c1' }],
    ],
    ['a TURN server without credentials', [{ urls: 'turn:turn.tovi.app' }], []],
    [
      'addresses of other kinds',
      [{ urls: ['https://evil.example', 'stun:ok.example'] }, { urls: 'javascript:x' }],
      [{ urls: ['stun:ok.example'] }],
    ],
    ['no list', { urls: 'stun:x' }, []],
    ['entries that are not servers', [null, 3, 'stun:x', { urls: 7 }], []],
  ])('%s', (_, given, taken) => {
    // Each row gives a title, the raw value and what is kept. A single address becomes a list of
    // one, addresses of other kinds are dropped from an entry, and an entry left without a usable
    // address goes altogether.
    expect(iceServersOf(given)).toEqual(taken);
  });

  it('takes at most eight servers', () => {
    // Twenty valid entries go in and eight come out, so a long list is cut and not refused.
    expect(iceServersOf(Array.from({ length: 20 }, (_, i) => ({ urls: `stun:s${i}.example` })))).toHaveLength(8);
  });
});

describe('LiveStreamLink', () => {
  const g = globalThis as Record<string, unknown>;
  // Taken before any case runs and put back after each one, as the case below replaces all three
  // globals.
  const saved = { RTCPeerConnection: g.RTCPeerConnection, MediaStream: g.MediaStream, WebSocket: g.WebSocket };
  afterEach(() => Object.assign(g, saved));

  it('answers the host with a connection over the servers the hello named', async () => {
    const configs: unknown[] = [];
    const sockets: FakeSocket[] = [];
    class FakeSocket {
      /**
       * 1 is the OPEN state of a WebSocket.
       */
      readyState = 1;
      sent: Record<string, unknown>[] = [];
      onopen: (() => void) | null = null;
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onclose: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        // The link makes its own socket, so the fake records itself here for the case to find and
        // drive.
        sockets.push(this);
      }
      send(t: string) {
        this.sent.push(JSON.parse(t) as Record<string, unknown>);
      }
      close() {}
    }
    class FakePeer {
      connectionState = 'new';
      onicecandidate = null;
      ontrack = null;
      onconnectionstatechange = null;
      localDescription = { toJSON: () => ({ type: 'answer', sdp: 'a' }) };
      constructor(config: unknown) {
        // Keeps what each peer connection was built with, which is what the case is about.
        configs.push(config);
      }
      async setRemoteDescription() {}
      async setLocalDescription() {}
      async createAnswer() {
        return { type: 'answer', sdp: 'a' };
      }
      close() {}
    }
    Object.assign(g, { RTCPeerConnection: FakePeer, MediaStream: class {}, WebSocket: FakeSocket });

    const link = new LiveStreamLink({ signalUrl: 'ws://127.0.0.1/live/signal', token: () => 'tok' }, 's-1');
    link.open();
    // Polled because the link need not make its socket within the call to open.
    await expect.poll(() => sockets.length).toBe(1);
    const socket = sockets[0]!;
    // The fake never fires events of its own; the case plays the server by calling the handlers in
    // order: open, hello, then the offer.
    socket.onopen!();
    const servers = [{ urls: ['stun:127.0.0.1:3478'] }];
    socket.onmessage!({ data: JSON.stringify({ type: 'hello', code: 0, host: true, iceServers: servers }) });
    expect(await link.ready).toBe(true);
    socket.onmessage!({ data: JSON.stringify({ type: 'signal', pc: 'down', kind: 'offer', data: { type: 'offer', sdp: 'o' } }) });
    // The answer is sent only after several asynchronous steps on the peer, hence the polling.
    await expect.poll(() => socket.sent.find((f) => f.kind === 'answer')).toBeTruthy();
    // Exactly one connection was made, with the hello's servers passed on unchanged.
    expect(configs).toEqual([{ iceServers: servers }]);
    link.close();
  });
});
