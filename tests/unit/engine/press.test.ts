/*
 * Checks how a press handler is bound to an object and let go again. A small event emitter plays
 * the game object, and each test collects the objects handed to the handler. Since that emitter
 * uses the constants of the press module, the first test compares them with the engine's own event
 * names; without it the others could pass on names the engine never emits.
 */
import { EventEmitter } from 'node:events';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { DESTROY, onPress, POINTER_DOWN } from '../../../src/engine/press';

/**
 * Loads a single event file of Phaser by path, without starting the engine. An ES module has no
 * require of its own, so one is created from its URL.
 */
const engineEvent = (file: string): unknown =>
  createRequire(import.meta.url)(`../../../node_modules/phaser/src/${file}`);

/** A pressable object that, like an engine object, drops its listeners when destroyed. */
class Sprite extends EventEmitter {
  press() {
    this.emit(POINTER_DOWN);
  }
  destroy() {
    // The event goes out before the listeners are dropped; the other way round the binding would
    // never hear of the end.
    this.emit(DESTROY);
    this.removeAllListeners();
  }
}

const bound = () => {
  const sprite = new Sprite();
  const pressed: Sprite[] = [];
  const binding = onPress(sprite, (target) => pressed.push(target));
  return { sprite, pressed, binding };
};

describe('press bindings', () => {
  it('listen to the engine events of those names', () => {
    expect(POINTER_DOWN).toBe(engineEvent('input/events/GAMEOBJECT_POINTER_DOWN_EVENT.js'));
    expect(DESTROY).toBe(engineEvent('gameobjects/events/DESTROY_EVENT.js'));
  });

  it('a press and execute() both run the handler with the pressed object', () => {
    const { sprite, pressed, binding } = bound();
    sprite.press();
    binding.execute();
    // Two entries, one from the press and one from execute(), each the sprite itself.
    expect(pressed).toEqual([sprite, sprite]);
    expect(binding.bound).toBe(true);
  });

  it.each([
    ['destroyed', (s: Sprite) => s.destroy()],
    ['detached', (_s: Sprite, b: ReturnType<typeof bound>['binding']) => b.detach()],
  ])('a binding whose object was %s does nothing', (_, end) => {
    const { sprite, pressed, binding } = bound();
    end(sprite, binding);
    binding.execute();
    sprite.press();
    expect(pressed).toEqual([]);
    expect(binding.bound).toBe(false);
    // A destroyed sprite clears its listeners itself, so this count matters most for detach(),
    // which must remove both the press and the destroy listener.
    expect(sprite.listenerCount(POINTER_DOWN) + sprite.listenerCount(DESTROY)).toBe(0);
  });
});
