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
    // The field's tap layer ends where the menu begins at x 668: a veil on it would end in a seam.
    tapToStart: clear,
  }),
];
