// Every art job, heaviest first so the parallel lanes finish together.
import { catalogue } from '../../src/assets/catalogue';
import { jobs as sounds } from './audio';
import { jobs as boot } from './boot';
import { jobs as characters } from './characters';
import { jobs as edges } from './edges';
import { jobs as finalScreen } from './final';
import { jobs as flying } from './flying';
import { jobs as font } from './font';
import { jobs as fx } from './fx';
import { jobs as hud } from './hud';
import type { Job } from './lib/job';
import { jobs as masks } from './masks';
import { jobs as playerCat } from './player-cat';
import { jobs as scene } from './scene';
import { jobs as shop } from './shop';
import { jobs as training } from './training';
import { jobs as windows } from './windows';

/**
 * generate.ts takes names off the front of this array, so position here is start order. A long job
 * placed near the end would start late and leave one lane running after the others have finished.
 */
export const jobs: Job[] = [
  ...playerCat,
  ...characters,
  ...flying,
  ...fx,
  ...scene,
  ...edges,
  ...finalScreen,
  ...shop,
  ...windows,
  ...training,
  ...boot,
  ...hud,
  ...masks,
  ...font,
  ...sounds,
];

// Each catalogue key is drawn by exactly one job.
export function checkCoverage(): void {
  // generate.ts calls this before it deletes the stamp and the old art, so a gap or a clash stops
  // the run while the previous output is still in place.
  const owner = new Map<string, string>();
  for (const job of jobs) {
    for (const key of job.keys) {
      const other = owner.get(key);
      if (other) throw new Error(`${key} is drawn by both ${other} and ${job.name}`);
      owner.set(key, job.name);
    }
  }
  // The missing keys are collected first, so one error names them all.
  const missing = catalogue.filter((a) => !owner.has(a.key)).map((a) => a.key);
  if (missing.length > 0) throw new Error(`art: no job draws ${missing.join(', ')}`);
}
