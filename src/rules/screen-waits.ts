/** A screen waiting for its files. */
export interface ScreenWait<S> {
  screen: S;
  open: () => void;
  /** The round's end: it outlasts failed files and goes before every other wait. */
  holds: boolean;
}

/**
 * The screens the player asked for while their files were on the way, in the order asked: one is
 * waited for at a time, and none is dropped for another.
 */
export class ScreenWaits<S> {
  private waits: ScreenWait<S>[] = [];

  get current(): ScreenWait<S> | undefined {
    return this.waits[0];
  }

  /** Whether the wait joined: a screen that waits already keeps its place. */
  add(wait: ScreenWait<S>): boolean {
    if (this.waits.some((w) => w.screen === wait.screen)) return false;
    const firstOther = this.waits.findIndex((w) => !w.holds);
    if (wait.holds && firstOther >= 0) this.waits.splice(firstOther, 0, wait);
    else this.waits.push(wait);
    return true;
  }

  /** Takes the current wait off; the next one becomes current. */
  end(wait: ScreenWait<S>): void {
    this.waits = this.waits.filter((w) => w !== wait);
  }
}
