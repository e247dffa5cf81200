/*
 * Checks how answerBackKey reacts to the phone's back key, with plain objects standing for the
 * game screen and the phone. The fake phone and the fake bindings write into one list, so a single
 * comparison shows both what ran and in what order. The cases cover when the exit question is put,
 * what a yes leads to, and how the close bindings run after the question or without it. A test
 * builds its phone and its screen afresh, so no recorded call leaks into the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from '../../../src/platform/phone';
import { answerBackKey, BACK_SIGNALS } from '../../../src/shell/back-key';

/**
 * Kept loose so that a case can hold values of the wrong type, such as movement as text or an
 * `execute` that is no function.
 */
type Screen = Record<string, unknown>;

/** The game screen as the key finds it: running, on the start screen unless told otherwise. */
function gameScreen(overrides: Screen = {}, key = 'MainMenu', active = true): Screen {
  // The overrides are spread last and so win over the defaults; one given as undefined wipes its
  // default out, which is how a case says that a group was never made.
  return {
    sys: { settings: { key }, isActive: () => active },
    movementEnable: 0,
    menuHide: 0,
    GUIGroup: { visible: false, isDestroyed: false },
    GUIstartGroup: { visible: true, isDestroyed: false },
    ...overrides,
  };
}

/**
 * `answer` is what the player replies to the question. It defaults to no, so a test that leaves it
 * out never sees 'exit' in its list.
 */
function phone(answer = false) {
  const calls: string[] = [];
  const bridge: PhoneBridge = {
    confirm: vi.fn((message: string) => {
      // The message is recorded along with the call, so the expected lists pin its exact wording
      // too.
      calls.push(`confirm ${message}`);
      return answer;
    }),
    exit: vi.fn(() => void calls.push('exit')),
    alert: vi.fn(),
    openUrl: vi.fn(),
  };
  return { bridge, calls };
}

const log = { warn: vi.fn() };

/** A binding that writes its name down when run. */
const binding = (name: string, calls: string[]) => ({ execute: () => void calls.push(name) });

describe('the exit question', () => {
  const visible = { visible: true, isDestroyed: false };
  const hidden = { visible: false, isDestroyed: false };
  // The question comes up only where movement and `menuHide` are both 0 and at least one of the
  // two groups is visible and not destroyed. The coin shop case still has a visible start group,
  // so `menuHide` alone must stop it there.
  it.each([
    ['the start screen', {}, true],
    ['the pause menu', { GUIGroup: visible, GUIstartGroup: undefined }, true],
    [
      "the menu's slide after a tap",
      { GUIGroup: visible, GUIstartGroup: { visible: false, isDestroyed: true } },
      true,
    ],
    ['a run', { movementEnable: 1, menuHide: 1, GUIGroup: visible }, false],
    ['the coin shop over a run', { menuHide: 1, GUIGroup: hidden }, false],
    ['the final screen', { menuHide: 1, GUIGroup: hidden, GUIstartGroup: undefined }, false],
    ['a window over the start screen', { GUIstartGroup: hidden }, false],
    ['a level panel that is gone', { GUIstartGroup: { visible: true, isDestroyed: true } }, false],
    ['movement held as text "0"', { movementEnable: '0' }, true],
  ])('on %s: asked %s', (_name, overrides, asked) => {
    const { bridge, calls } = phone();
    answerBackKey({ screen: gameScreen(overrides), lang: 'En', phone: bridge, log });
    expect(calls).toEqual(asked ? ['confirm Do you want to exit?'] : []);
  });

  it.each([
    ['Ru', false, ['confirm Выйти из игры?']],
    ['Ru', true, ['confirm Выйти из игры?', 'exit']],
    ['En', true, ['confirm Do you want to exit?', 'exit']],
  ])('in %s, answered %s', (lang, answer, calls) => {
    // A yes must add 'exit' after the question; a no must leave the question alone in the list.
    const p = phone(answer);
    answerBackKey({ screen: gameScreen(), lang, phone: p.bridge, log });
    expect(p.calls).toEqual(calls);
  });
});

describe('the close bindings', () => {
  it('run in the order shop hub, shoes, trampolines, missions, ratings, settings, coin shop, after the question', () => {
    const { bridge, calls } = phone();
    // The bindings are put on the screen in reverse, so code that simply walked the screen's own
    // keys would run them backwards and fail here.
    const bindings = Object.fromEntries(
      [...BACK_SIGNALS].reverse().map((name) => [name, binding(name, calls)]),
    );
    answerBackKey({ screen: gameScreen(bindings), lang: 'En', phone: bridge, log });
    expect(calls).toEqual(['confirm Do you want to exit?', ...BACK_SIGNALS]);
  });

  it('one that throws, or one never set, leaves the others to run', () => {
    const { bridge, calls } = phone();
    // Three bindings are bad in three ways: one throws, one is undefined, one has text for
    // `execute`. Movement is on, which keeps the question out of the list.
    const screen = gameScreen({
      btnShopBackSignal: {
        execute: () => {
          throw new Error('gone');
        },
      },
      btnSneakShopBackSignal: undefined,
      btnTrampShopBackSignal: { execute: 'not a function' },
      btnRatingBackSignal: binding('ratings', calls),
      btnBackSignal: binding('coin shop', calls),
      movementEnable: 1,
    });
    answerBackKey({ screen, lang: 'En', phone: bridge, log });
    expect(calls).toEqual(['ratings', 'coin shop']);
  });

  it('a failing dialog still lets the windows close', () => {
    const { bridge, calls } = phone();
    // This replacement records nothing before it throws, so the expected list holds the binding
    // alone.
    bridge.confirm = () => {
      throw new Error('no dialog');
    };
    answerBackKey({
      screen: gameScreen({ btnBackSignal: binding('coin shop', calls) }),
      lang: 'En',
      phone: bridge,
      log,
    });
    expect(calls).toEqual(['coin shop']);
  });

  it.each([
    ['no screen yet', undefined],
    ['the loading screen', gameScreen({}, 'Preloader')],
    ['a game screen that is not running', gameScreen({}, 'MainMenu', false)],
  ])('%s: nothing is asked and nothing runs', (_name, screen) => {
    // The player would say yes here, so a question put by mistake would show up as both a confirm
    // and an exit.
    const { bridge, calls } = phone(true);
    // An undefined screen stays undefined; the others get a binding that could run, without which
    // an empty list would prove little.
    const withBinding = screen && { ...screen, btnBackSignal: binding('coin shop', calls) };
    answerBackKey({ screen: withBinding, lang: 'En', phone: bridge, log });
    expect(calls).toEqual([]);
  });
});
