// Signalling of the live rooms' streams on /live/signal: a WebSocket per party, opened with the
// IM token the server issued. The host of a session publishes its picture and sound to every
// member (a user who entered the room and has not left); members subscribe; only a member whose link with the host is open may send sound up.
// The relay only passes offers, answers and ICE candidates along, stamped with their sender;
// the media flow peer to peer (WebRTC). The accepted hello carries the rooms' STUN/TURN servers,
// which each party's peer connections use.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Db } from '../db';
import { isJsonObject } from '../json';

export const SIGNAL_PATH = '/live/signal';
/** Hello answers: 0 accepted; the token is unknown; the session is unknown; not this session's host; not in the room. */
export const SignalCode = { OK: 0, BAD_TOKEN: 1, NO_SESSION: 2, NOT_HOST: 3, NOT_MEMBER: 4 } as const;

type Frame = Record<string, unknown>;

/** One STUN or TURN server as WebRTC's configuration names it. */
export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

/**
 * The test server's rooms: every party is on this machine, where host candidates connect, so
 * the one server named is a STUN address on loopback (a deployment names its own STUN and TURN
 * servers, with credentials for the signed-in user).
 */
export const LOOPBACK_ICE_SERVERS: readonly IceServer[] = [{ urls: ['stun:127.0.0.1:3478'] }];

interface Party {
  ws: WebSocket;
  peer: string;
  userId: string;
  sessionId: string;
  role: 'host' | 'viewer';
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export class LiveSignal {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly parties = new Map<string, Party>();
  private nextPeer = 1;

  constructor(
    private readonly db: Db,
    private readonly iceServers: readonly IceServer[] = LOOPBACK_ICE_SERVERS,
  ) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    let party: Party | null = null;
    ws.on('message', (raw) => {
      let f: Frame;
      try {
        const parsed: unknown = JSON.parse(String(raw));
        if (!isJsonObject(parsed)) return;
        f = parsed as Frame;
      } catch {
        return;
      }
      if (!party) {
        if (f.type === 'hello') party = this.hello(ws, f);
        return;
      }
      if (f.type === 'signal') this.signal(party, f);
      else if (f.type === 'apply' && party.role === 'viewer')
        this.toHost(party, { type: 'apply', from: party.peer, userId: party.userId, userInfo: f.userInfo ?? {} });
      else if (f.type === 'event' && party.role === 'host') this.event(party, f);
    });
    const gone = () => {
      if (party) this.leave(party);
      party = null;
    };
    ws.on('close', gone);
    ws.on('error', gone);
  }

  private send(p: Party, f: Frame): void {
    if (p.ws.readyState === p.ws.OPEN) p.ws.send(JSON.stringify(f));
  }

  private inSession(sessionId: string): Party[] {
    return [...this.parties.values()].filter((p) => p.sessionId === sessionId);
  }

  private hostOf(sessionId: string): Party | undefined {
    return this.inSession(sessionId).find((p) => p.role === 'host');
  }

  private hello(ws: WebSocket, f: Frame): Party | null {
    const refuse = (code: number) => {
      ws.send(JSON.stringify({ type: 'hello', code }));
      ws.close(4001, 'refused');
      return null;
    };
    const userId = this.db.prepare(`SELECT user_id FROM im_tokens WHERE token = ?`).pluck().get(str(f.token)) as string | undefined;
    if (!userId) return refuse(SignalCode.BAD_TOKEN);
    const sessionId = str(f.sessionId);
    const room = this.db.prepare(`SELECT host_id FROM live_rooms WHERE session_id = ?`).get(sessionId) as { host_id: string } | undefined;
    if (!room) return refuse(SignalCode.NO_SESSION);
    const role = f.role === 'host' ? 'host' : 'viewer';
    if (role === 'host' && room.host_id !== userId) return refuse(SignalCode.NOT_HOST);
    // A member is someone who entered the room and has not left it.
    if (role === 'viewer' && !this.db.prepare(`SELECT 1 FROM live_members WHERE session_id = ? AND user_id = ?`).get(sessionId, userId))
      return refuse(SignalCode.NOT_MEMBER);
    if (role === 'host') {
      // A host that opens the page again takes over: the old page stops publishing.
      const old = this.hostOf(sessionId);
      if (old) old.ws.close(4002, 'replaced');
    }
    const party: Party = { ws, peer: `p${this.nextPeer++}`, userId, sessionId, role };
    this.parties.set(party.peer, party);
    this.send(party, {
      type: 'hello',
      code: SignalCode.OK,
      peer: party.peer,
      userId,
      host: role === 'host' || !!this.hostOf(sessionId),
      iceServers: this.iceServers,
    });
    if (role === 'host') {
      for (const v of this.inSession(sessionId))
        if (v.role === 'viewer') this.send(party, { type: 'viewer', peer: v.peer, userId: v.userId });
    } else {
      const host = this.hostOf(sessionId);
      if (host) this.send(host, { type: 'viewer', peer: party.peer, userId });
    }
    return party;
  }

  private linked(userId: string, sessionId: string): boolean {
    return !!this.db
      .prepare(
        `SELECT 1 FROM live_links l JOIN live_rooms r ON r.host_id = l.host_id WHERE r.session_id = ? AND l.user_id = ? AND l.ended_at IS NULL`,
      )
      .get(sessionId, userId);
  }

  /** Offers, answers and candidates: a member speaks only to the host; sound goes up only on an open link. */
  private signal(from: Party, f: Frame): void {
    const pc = f.pc === 'up' ? 'up' : 'down';
    const to = from.role === 'host' ? this.parties.get(str(f.to)) : this.hostOf(from.sessionId);
    if (!to || to.sessionId !== from.sessionId || to === from) return;
    if (pc === 'up' && from.role === 'viewer' && f.kind === 'offer' && !this.linked(from.userId, from.sessionId)) {
      this.send(from, { type: 'refused', pc });
      return;
    }
    this.send(to, { type: 'signal', from: from.peer, userId: from.userId, pc, kind: str(f.kind), data: f.data ?? null });
  }

  private toHost(from: Party, f: Frame): void {
    const host = this.hostOf(from.sessionId);
    if (host) this.send(host, f);
  }

  /** A player event of the host's side to one member: a link answer names that member. */
  private event(from: Party, f: Frame): void {
    const to = this.parties.get(str(f.to));
    if (!to || to.sessionId !== from.sessionId || to.role !== 'viewer') return;
    this.send(to, {
      type: 'event',
      method: str(f.method),
      extra: { ...(f.extra && typeof f.extra === 'object' ? (f.extra as Frame) : {}), linkUserId: to.userId },
    });
  }

  private leave(p: Party): void {
    if (this.parties.get(p.peer) !== p) return;
    this.parties.delete(p.peer);
    if (p.role === 'host') {
      for (const v of this.inSession(p.sessionId)) this.send(v, { type: 'host_gone' });
    } else {
      const host = this.hostOf(p.sessionId);
      if (host) this.send(host, { type: 'gone', peer: p.peer });
    }
  }

  close(): void {
    for (const p of this.parties.values()) p.ws.terminate();
    this.wss.close();
  }
}
