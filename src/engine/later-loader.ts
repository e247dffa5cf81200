import { type Asset, forLanguage } from '../assets/catalogue';
import { type FrameTable, isPaged, parseFrameTable } from './atlas';

/** Where loaded pictures go: the engine's texture manager fits. */
export interface PictureSink<P> {
  has(key: string): boolean;
  addImage(key: string, picture: P): void;
  addAtlas(key: string, picture: P, table: FrameTable): void;
}

/** How files arrive. A picture resolves once it is decoded. */
export interface FileFetch<P> {
  picture(url: string): Promise<P>;
  text(url: string): Promise<string>;
}

interface Job {
  asset: Asset;
  done: Promise<void>;
  started: boolean;
  settle: (error?: unknown) => void;
}

const PARALLEL = 4;

/**
 * Loads pictures and atlases behind a running screen, a few at a time in the list's order. A screen
 * that needs some of them now moves them to the front. A file that fails is dropped, so that the next
 * request for it fetches it again.
 */
export class LaterLoader<P> {
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Job[] = [];
  private readonly tables = new Map<string, Promise<string>>();
  private running = 0;

  constructor(
    private readonly sink: PictureSink<P>,
    private readonly fetch: FileFetch<P>,
    private readonly assets: readonly Asset[],
  ) {}

  /** Queues every picture and atlas of the list that is not in yet, but those drawn in another language. */
  loadAll(lang: string): void {
    for (const asset of forLanguage(this.assets, lang)) {
      this.want(asset.key, false)?.catch((error: unknown) => console.warn('A picture did not load:', error));
    }
  }

  /** How many of these keys are in. */
  countLoaded(keys: readonly string[]): number {
    return keys.filter((key) => this.sink.has(key)).length;
  }

  /** Resolves once every key is in, fetching those that are not first; `arrived` follows each one. */
  request(keys: readonly string[], arrived: () => void = () => {}): Promise<void> {
    return Promise.all(keys.map((key) => this.want(key, true)?.then(arrived))).then(() => undefined);
  }

  private want(key: string, urgent: boolean): Promise<void> | undefined {
    if (this.sink.has(key)) return undefined;
    let job = this.jobs.get(key);
    if (!job) {
      const asset = this.assets.find((a) => a.key === key);
      if (!asset || (asset.kind !== 'image' && asset.kind !== 'atlas')) return undefined;
      job = this.newJob(asset);
      this.jobs.set(key, job);
      if (urgent) this.queue.unshift(job);
      else this.queue.push(job);
    } else if (urgent && !job.started) {
      this.queue.splice(this.queue.indexOf(job), 1);
      this.queue.unshift(job);
    }
    this.pump();
    return job.done;
  }

  private newJob(asset: Asset): Job {
    let settle: Job['settle'] = () => {};
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    return { asset, done, started: false, settle };
  }

  private pump(): void {
    while (this.running < PARALLEL) {
      const job = this.queue.shift();
      if (!job) return;
      job.started = true;
      this.running += 1;
      this.load(job.asset).then(
        () => this.finish(job),
        (error: unknown) => this.finish(job, error ?? new Error(job.asset.key)),
      );
    }
  }

  private finish(job: Job, error?: unknown): void {
    this.running -= 1;
    this.jobs.delete(job.asset.key);
    job.settle(error);
    this.pump();
  }

  private async load(asset: Asset): Promise<void> {
    if (asset.kind === 'image') {
      const picture = await this.fetch.picture(asset.file);
      if (!this.sink.has(asset.key)) this.sink.addImage(asset.key, picture);
      return;
    }
    if (asset.kind !== 'atlas') return;
    const [text, picture] = await Promise.all([
      this.table(asset.table),
      this.fetch.picture(asset.files[0] ?? ''),
    ]);
    const table = parseFrameTable(text);
    if (isPaged(table)) throw new Error(`${asset.key}: a sheet loaded later has one page.`);
    if (!this.sink.has(asset.key)) this.sink.addAtlas(asset.key, picture, table);
  }

  // Two atlases may share a table: it is fetched once.
  private table(url: string): Promise<string> {
    let text = this.tables.get(url);
    if (!text) {
      text = this.fetch.text(url);
      this.tables.set(url, text);
      text.catch(() => this.tables.delete(url));
    }
    return text;
  }
}
