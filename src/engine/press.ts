// The engine's event names (Phaser's GAMEOBJECT_POINTER_DOWN and DESTROY), kept here so that the
// binding needs no engine import.
export const POINTER_DOWN = 'pointerdown';
export const DESTROY = 'destroy';

type Listener = () => void;

/** An engine object that can be pressed and destroyed (a Phaser Game Object fits). */
interface Pressable {
  on(event: string, fn: Listener): unknown;
  off(event: string, fn: Listener): unknown;
  once(event: string, fn: Listener): unknown;
}

/**
 * The stored binding of a press handler. `execute()` runs the handler as a press would, but only
 * while the object is alive and the binding still attached.
 */
export class PressBinding<T extends Pressable> {
  private attached = true;
  private readonly press: Listener = () => this.handler(this.target);
  private readonly release: Listener = () => this.detach();

  constructor(
    readonly target: T,
    private readonly handler: (target: T) => void,
  ) {
    target.on(POINTER_DOWN, this.press);
    target.once(DESTROY, this.release);
  }

  get bound(): boolean {
    return this.attached;
  }

  execute(): void {
    if (this.attached) this.handler(this.target);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.target.off(POINTER_DOWN, this.press);
    this.target.off(DESTROY, this.release);
  }
}

export function onPress<T extends Pressable>(target: T, handler: (target: T) => void): PressBinding<T> {
  return new PressBinding(target, handler);
}
