// Hit areas: fully transparent pictures whose size is the tap area; what the player sees is painted
// into the background beneath.
import { imagesJob, type Job } from './lib/job';

const clear = (): void => {};

export const jobs: Job[] = [
  imagesJob('hit areas', {
    bigButtonMask: clear,
    smallButtonMask: clear,
    gaintButtonMask: clear,
    menuButtonMask: clear,
    paButtonMask: clear,
  }),
];
