import { type Asset, forLanguage } from '../assets/catalogue';
import { type FrameTable, isPaged, parseFrameTable } from './atlas';
import { type After, FILE_TIME_LIMIT_MS, filePause, pageAfter, withTimeLimit } from './file-limits';

/** Where loaded pictures go: the engine's texture manager fits. */
export interface PictureSink<P> {
  has(key: string): boolean;
  addImage(key: string, picture: P): void;
  addAtlas(key: string, picture: P, table: FrameTable): void;
}

/**
 * How files arrive. A picture resolves once it is decoded; a file that is not what it should be
 * rejects. Both stop when the signal aborts.
 */
export interface FileFetch<P> {
  picture(url: string, signal: AbortSignal): Promise<P>;
  text(url: string, signal: AbortSignal): Promise<string>;
}

interface Job {
  asset: Asset;
  /** Settles with the job's current try. */
  done: Promise<void>;
  settle: (error?: unknown) => void;
  started: boolean;
  urgent: boolean;
  failures: number;
  /** Cancels the pause before the next try, while one runs. */
  cancelPause: (() => void) | undefined;
}

// Behind the screen, four files at a time; a screen the player opens has four slots of its own, so
// files that hang in the background never keep it waiting.
const PARALLEL = 4;

type Lane = 'background' | 'urgent';

/**
 * Loads pictures and atlases behind a running screen, in the list's order. A screen that needs some
 * of them now fetches them first. Every try has a time limit; a file that fails or arrives damaged is
 * kept nowhere and is tried again by itself after a growing pause, or at once when a screen asks.
 */
export class LaterLoader<P> {
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Job[] = [];
  private readonly tables = new Map<string, Promise<FrameTable>>();
  private readonly running: Record<Lane, number> = { background: 0, urgent: 0 };
  private readonly arrivals = new Map<string, (() => void)[]>();

  constructor(
    private readonly sink: PictureSink<P>,
    private readonly fetch: FileFetch<P>,
    private readonly assets: readonly Asset[],
    private readonly after: After = pageAfter,
    private readonly timeLimit: number = FILE_TIME_LIMIT_MS,
  ) {}

  /** Queues every picture and atlas of the list that is not in yet, but those drawn in another language. */
  loadAll(lang: string): void {
    for (const asset of forLanguage(this.assets, lang)) this.want(asset.key, false);
  }

  /** How many of these keys are in. */
  countLoaded(keys: readonly string[]): number {
    return keys.filter((key) => this.sink.has(key)).length;
  }

  /**
   * Resolves once every key is in, fetching those that are not first; rejects when a try of one of
   * them fails. `arrived` follows each one.
   */
  request(keys: readonly string[], arrived: () => void = () => {}): Promise<void> {
    return Promise.all(keys.map((key) => this.want(key, true)?.then(arrived))).then(() => undefined);
  }

  /** Resolves once every key is in, however many tries that takes; `arrived` follows each one. */
  whenLoaded(keys: readonly string[], arrived: () => void = () => {}): Promise<void> {
    return Promise.all(
      keys.map((key) => {
        if (this.sink.has(key)) return undefined;
        const job = this.want(key, true);
        if (!job) return undefined;
        return new Promise<void>((resolve) => {
          const waiting = this.arrivals.get(key) ?? [];
          waiting.push(() => {
            arrived();
            resolve();
          });
          this.arrivals.set(key, waiting);
        });
      }),
    ).then(() => undefined);
  }

  private want(key: string, urgent: boolean): Promise<void> | undefined {
    if (this.sink.has(key)) return undefined;
    let job = this.jobs.get(key);
    if (!job) {
      const asset = this.assets.find((a) => a.key === key);
      if (!asset || (asset.kind !== 'image' && asset.kind !== 'atlas')) return undefined;
      job = this.newJob(asset, urgent);
      this.jobs.set(key, job);
      this.enqueue(job);
    } else if (urgent && !job.started) {
      job.urgent = true;
      this.enqueue(job);
    }
    this.pump();
    return job.done;
  }

  private newJob(asset: Asset, urgent: boolean): Job {
    const job: Job = {
      asset,
      done: Promise.resolve(),
      settle: () => {},
      started: false,
      urgent,
      failures: 0,
      cancelPause: undefined,
    };
    this.renew(job);
    return job;
  }

  /** A new promise for the job's next try; a background try that nobody awaits fails quietly. */
  private renew(job: Job): void {
    job.done = new Promise<void>((resolve, reject) => {
      job.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    job.done.catch(() => {});
  }

  private enqueue(job: Job): void {
    job.cancelPause?.();
    job.cancelPause = undefined;
    const at = this.queue.indexOf(job);
    if (at >= 0) this.queue.splice(at, 1);
    if (job.urgent) this.queue.unshift(job);
    else this.queue.push(job);
  }

  private pump(): void {
    for (const job of [...this.queue]) {
      const lane: Lane = job.urgent ? 'urgent' : 'background';
      if (this.running[lane] >= PARALLEL) continue;
      this.queue.splice(this.queue.indexOf(job), 1);
      job.started = true;
      this.running[lane] += 1;
      withTimeLimit(job.asset.key, this.timeLimit, this.after, (signal) => this.load(job.asset, signal)).then(
        () => this.finish(job, lane),
        (error: unknown) => this.finish(job, lane, error ?? new Error(job.asset.key)),
      );
    }
  }

  private finish(job: Job, lane: Lane, error?: unknown): void {
    this.running[lane] -= 1;
    job.started = false;
    const settle = job.settle;
    if (error === undefined) {
      this.jobs.delete(job.asset.key);
      const waiting = this.arrivals.get(job.asset.key) ?? [];
      this.arrivals.delete(job.asset.key);
      settle();
      for (const arrived of waiting) arrived();
    } else {
      console.warn('A picture did not load:', error);
      // A table whose try was given up on may never settle: the next try fetches it anew.
      if (job.asset.kind === 'atlas') this.tables.delete(job.asset.table);
      job.failures += 1;
      this.renew(job);
      job.urgent = this.arrivals.has(job.asset.key);
      job.cancelPause = this.after(filePause(job.failures), () => {
        job.cancelPause = undefined;
        this.enqueue(job);
        this.pump();
      });
      settle(error);
    }
    this.pump();
  }

  private async load(asset: Asset, signal: AbortSignal): Promise<void> {
    if (asset.kind === 'image') {
      const picture = await this.fetch.picture(asset.file, signal);
      if (!this.sink.has(asset.key)) this.sink.addImage(asset.key, picture);
      return;
    }
    if (asset.kind !== 'atlas') return;
    const [table, picture] = await Promise.all([
      this.table(asset.table, signal),
      this.fetch.picture(asset.files[0] ?? '', signal),
    ]);
    if (!this.sink.has(asset.key)) this.sink.addAtlas(asset.key, picture, table);
  }

  // Two atlases may share a table: it is fetched once, and forgotten when it fails or does not parse.
  private table(url: string, signal: AbortSignal): Promise<FrameTable> {
    let table = this.tables.get(url);
    if (!table) {
      table = this.fetch.text(url, signal).then((text) => {
        const parsed = parseFrameTable(text);
        if (isPaged(parsed)) throw new Error(`${url}: a sheet loaded later has one page.`);
        return parsed;
      });
      const fetched = table;
      this.tables.set(url, fetched);
      fetched.catch(() => {
        if (this.tables.get(url) === fetched) this.tables.delete(url);
      });
    }
    return table;
  }
}
