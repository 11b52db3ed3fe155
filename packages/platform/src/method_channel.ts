// Named method channels between the app and its platform side.
//
// On a phone a native handler answers each channel; on this machine the app installs
// TypeScript stand-ins as handlers. Callers cannot tell the difference: a call either
// resolves with the handler's answer or rejects with a PlatformException.

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** Thrown when a channel has no handler installed, like a missing native plugin. */
export class MissingPluginException extends PlatformException {
  constructor(channel: string, method: string) {
    super('MISSING_PLUGIN', `No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Sends one call to the platform side and resolves with its answer. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    // The platform side always answers asynchronously, even when the handler is synchronous.
    await Promise.resolve();
    try {
      return (await handler({ method, arguments: args })) as T;
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      const message = e instanceof Error ? e.message : String(e);
      throw new PlatformException('ERROR', message, e);
    }
  }

  /** Installs (or with null removes) the handler that answers this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

export type ChannelEvent = Record<string, unknown>;

const eventListeners = new Map<string, Set<(e: ChannelEvent) => void>>();

/** A named stream of events from the platform side (the native side, or its stand-in, emits). */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the channel's events; returns the cancel. */
  receiveBroadcastStream(listener: (event: ChannelEvent) => void): () => void {
    let set = eventListeners.get(this.name);
    if (!set) eventListeners.set(this.name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The platform side's send: every listener gets the event, in order. */
  emit(event: ChannelEvent): void {
    for (const l of [...(eventListeners.get(this.name) ?? [])]) l(event);
  }
}
