// The connection as the browser tells it: online or not, and the connection's kind where the
// browser gives one (a phone's browser on a mobile network says "cellular"). The browser build
// takes this in place of the netinfo library, whose browser side reads the same two things. A
// browser gives no Wi-Fi details: those stay the stand-in's (none).
import type { Connectivity, ConnectivityResult } from './connectivity';

/** What the browser's connection object tells, where it has one. */
interface ConnectionInfo {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** The parts of the browser's window read here (a stand-in in tests). */
export interface BrowserNetwork {
  navigator: { onLine: boolean; connection?: ConnectionInfo };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function browserResult(online: boolean, kind: string | undefined): ConnectivityResult {
  if (!online || kind === 'none') return 'none';
  return kind === 'cellular' ? 'mobile' : 'wifi';
}

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: BrowserNetwork = window as unknown as BrowserNetwork) {}

  private current(): ConnectivityResult {
    return browserResult(this.win.navigator.onLine, this.win.navigator.connection?.type);
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  /** Hears the state once at first (after the call returns), then each change of kind. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    let last: ConnectivityResult | null = null;
    let stopped = false;
    const check = () => {
      if (stopped) return;
      const r = this.current();
      if (r === last) return;
      last = r;
      listener(r);
    };
    const connection = this.win.navigator.connection;
    this.win.addEventListener('online', check);
    this.win.addEventListener('offline', check);
    connection?.addEventListener?.('change', check);
    queueMicrotask(check);
    return () => {
      stopped = true;
      this.win.removeEventListener('online', check);
      this.win.removeEventListener('offline', check);
      connection?.removeEventListener?.('change', check);
    };
  }
}
