// The engine interface answered by the engine worker: every call gets an id, and its promise
// settles with the worker's result, or fails with the engine's exception and its code. The
// calls' text codec is loaded by the client's maker (the app's start does not carry it), from
// when the worker is made.
import type { AstroAPI, AstroMap } from 'mv_astro_def';
import { CHART_WITH_WHEEL, type ChartWithWheel, type FromWorker, type ToWorker, type WorkerOperation } from './worker_protocol';

type Codec = typeof import('./worker_codec');

/** What the client needs of a worker (a DOM `Worker`, or a stand-in in tests). */
export interface WorkerPort {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (e: { data: FromWorker }) => void): void;
  addEventListener(type: 'error', listener: (e: { message?: string }) => void): void;
  /** Stops the worker (a DOM `Worker` has it). */
  terminate?(): void;
}

interface Waiting {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A warm-up asked for before any client was made (the browser's client loads after the start). */
let warmWanted = false;

/**
 * Starts the engine worker, its data files and its warm-up chart ahead of the first chart, where
 * the engine runs in a worker (the client made next, when none is yet); nothing otherwise. For the
 * screens that are about to show a chart.
 */
export function warmEngine(): void {
  if (WorkerAstroClient.latest) WorkerAstroClient.latest.warm();
  else warmWanted = true;
}

export class WorkerAstroClient {
  /** The client made last (the one the app installs), which `warmEngine` starts. */
  static latest: WorkerAstroClient | null = null;
  private nextId = 0;
  private warmed = false;
  private readonly waiting = new Map<number, Waiting>();
  private settleStarted: () => void = () => {};
  private readonly startedIn: Promise<void> = new Promise((resolve) => (this.settleStarted = resolve));
  private port: WorkerPort | null = null;
  private codecLoad: Promise<Codec> | null = null;
  /** The codec, once loaded (answers come only to calls sent with it). */
  private codec: Codec | null = null;
  /** Calls made that wait for the codec before they leave. */
  private unsent = 0;
  private readonly makeWorker: () => WorkerPort;
  readonly api: AstroAPI;

  /**
   * `worker` is the worker, or how to make it: then it is made, and its script and data files
   * loaded, on the first call, not before. `codecModule` loads the calls' text codec (the module
   * worker_codec.ts).
   */
  constructor(
    worker: WorkerPort | (() => WorkerPort),
    private readonly assetBase: string,
    private readonly codecModule: () => Promise<Codec>,
  ) {
    this.makeWorker = typeof worker === 'function' ? worker : () => worker;
    if (typeof worker !== 'function') this.worker();
    // Each operation answers with what the engine interface says the worker's client gave.
    const ask =
      <K extends WorkerOperation & keyof AstroAPI>(op: K) =>
      (...args: unknown[]) =>
        this.call<Awaited<ReturnType<AstroAPI[K]>>>(op, args);
    this.api = {
      getChart: ask('getChart'),
      getDocLabel: ask('getDocLabel'),
      getLifenum: ask('getLifenum'),
      getLuckWithKey: ask('getLuckWithKey'),
      getScore: ask('getScore'),
      getTrendResult: ask('getTrendResult'),
      getX27: ask('getX27'),
      getZiWei: ask('getZiWei'),
      getZiWeiPro: ask('getZiWeiPro'),
      getBazi: ask('getBazi'),
      // As from the in-process client, the BaZi page comes as a JSON string around its text.
      getBaziPro: async (...args: unknown[]) => JSON.stringify(await this.call('getBaziPro', args)),
      calcBaZi: ask('calcBaZi'),
      calcZiWei: ask('calcZiWei'),
      calcZhengYu: ask('calcZhengYu'),
      calcClassic: ask('calcClassic'),
      renderChart: ask('renderChart'),
      getDiceChart: ask('getDiceChart'),
    };
    WorkerAstroClient.latest = this;
    if (warmWanted) {
      warmWanted = false;
      this.warm();
    }
  }

  /**
   * A chart and its wheel in one trip to the worker: `getChart` of the profiles, settings and
   * command, then `renderChart('chart', ...)` of that chart with the theme and size.
   */
  chartWithWheel(
    doc1: AstroMap | null,
    doc2: AstroMap | null,
    settings: AstroMap | null,
    cmd: string | null,
    theme: AstroMap | null,
    width: number,
    height: number,
  ): Promise<ChartWithWheel> {
    return this.call<ChartWithWheel>(CHART_WITH_WHEEL, [doc1, doc2, settings, cmd, theme, width, height]);
  }

  /** Makes the worker now, if not yet, and asks it to warm up once. */
  warm(): void {
    if (this.warmed) return;
    this.warmed = true;
    this.worker().postMessage({ kind: 'warm' });
  }

  private worker(): WorkerPort {
    if (this.port) return this.port;
    const worker = this.makeWorker();
    // The client's worker before it listens: a worker made ahead hands on what it held (a failure
    // too) as each listener is added.
    this.port = worker;
    let heard = false;
    worker.addEventListener('message', (e: { data: FromWorker }) => {
      heard = true;
      this.onMessage(e.data);
    });
    worker.addEventListener('error', (e: { message?: string }) => {
      if (this.port !== worker) return;
      // A worker that failed before it ever answered (its script could not be fetched, the phone
      // offline as it loaded) will answer nothing: it is let go, and the next call makes another.
      if (!heard) {
        this.port = null;
        this.warmed = false;
        worker.terminate?.();
      }
      this.failAll(new Error(`engine worker failed: ${e.message ?? 'unknown error'}`));
    });
    // Failed already: what waits on it has failed, and the next call makes another.
    if (this.port !== worker) return worker;
    worker.postMessage({ kind: 'init', assetBase: this.assetBase });
    this.loadCodec().catch(() => {});
    return worker;
  }

  private loadCodec(): Promise<Codec> {
    this.codecLoad ??= this.codecModule().then(
      (c) => (this.codec = c),
      (e: unknown) => {
        this.codecLoad = null;
        throw e;
      },
    );
    return this.codecLoad;
  }

  /**
   * Makes the worker now, so that its script and data files load while the page that will
   * draw a chart is still loading its own code.
   */
  start(): void {
    this.worker();
  }

  /** Settles once the worker has its script and data files in, or has failed; none while it is not made. */
  get started(): Promise<void> | null {
    return this.port ? this.startedIn : null;
  }

  /** Calls still waiting for their answer. */
  get pending(): number {
    return this.waiting.size;
  }

  private call<T = unknown>(op: WorkerOperation, args: unknown[]): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const port = this.worker();
      const send = (codec: Codec) => {
        if (!this.waiting.has(id)) return;
        let text: string;
        try {
          text = codec.encodeValues(args);
        } catch (e) {
          this.waiting.delete(id);
          reject(
            new codec.AstroException(
              codec.AstroException.BAD_ARGUMENT,
              `arguments of ${op}: ${e instanceof Error ? e.message : String(e)}`,
            ),
          );
          return;
        }
        port.postMessage({ kind: 'call', id, op, args: text });
      };
      // Calls leave in the order they were made. With the codec in and no earlier call still
      // waiting for it, a call leaves at once: one made while a page is being drawn is computed
      // meanwhile, not after the drawing's task. Else it waits for the same codec load as those.
      if (this.codec && this.unsent === 0) return send(this.codec);
      this.unsent++;
      this.loadCodec().then(
        (codec) => {
          this.unsent--;
          send(codec);
        },
        (e: unknown) => {
          this.unsent--;
          if (this.waiting.delete(id)) reject(e);
        },
      );
    });
  }

  private onMessage(msg: FromWorker): void {
    if (msg.kind === 'ready') return this.settleStarted();
    const w = this.waiting.get(msg.id);
    const codec = this.codec;
    if (!w || !codec) return;
    this.waiting.delete(msg.id);
    if (msg.kind === 'result') {
      try {
        w.resolve(codec.decodeValues(msg.value)[0] ?? null);
      } catch (e) {
        w.reject(e);
      }
      return;
    }
    if (msg.code !== null) {
      w.reject(new codec.AstroException(msg.code, msg.message));
    } else {
      const e = new Error(msg.message);
      e.name = msg.name;
      w.reject(e);
    }
  }

  private failAll(e: Error): void {
    this.settleStarted();
    for (const w of this.waiting.values()) w.reject(e);
    this.waiting.clear();
  }
}
