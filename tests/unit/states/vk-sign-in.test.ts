/*
 * Drives VkSignIn through a login and the profile reload that follows it, with both held open
 * until the test answers them. Holding them lets a test tap again in the middle of either step.
 * The stored values, the static flag on GameData and the number of held calls then show how far a
 * sign-in got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Platform, usePlatform } from '../../../src/platform/platform';
import { memoryStorage, safeStorage } from '../../../src/platform/storage';
import type { VkBridge } from '../../../src/platform/vk';
import { GameData } from '../../../src/profile/game-data';
import { VkSignIn } from '../../../src/states/vk-sign-in';

/**
 * The id is a number in the reply but is expected back from storage as the text '42'.
 */
const PLAYER = JSON.stringify({ user: [{ id: 42, first_name: 'Ира', last_name: 'Котова', photo: 'p.png' }] });

/** A VK bridge whose logins wait until the test answers them. */
function heldVk() {
  // One entry for each login begun, oldest first, so the length also counts the taps that got
  // through.
  const logins: { ok: (reply: string) => void; fail: (error: unknown) => void }[] = [];
  const vk: VkBridge = {
    init: () => {},
    login: (_scopes, ok, fail) => logins.push({ ok, fail }),
    logout: () => {},
    callApiMethod: () => {},
  };
  return { vk, logins };
}

function setUp() {
  const { vk, logins } = heldVk();
  const storage = safeStorage(memoryStorage());
  usePlatform({ vk, storage } as unknown as Platform);
  const reloads: (() => void)[] = [];
  // The reload is replaced by one that only keeps its failure callback; running `reloads[0]` plays
  // a server that never answered.
  vi.spyOn(GameData, 'getDataAuthVK').mockImplementation((onFail) => {
    reloads.push(() => onFail?.());
  });
  const noServer = vi.fn();
  return { signIn: new VkSignIn(noServer), logins, storage, reloads, noServer };
}

afterEach(() => {
  // Restoring the mocks does not touch this static field, so a signed-in flag would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
  GameData.vkSignIn = 'false';
});

describe('a VK sign-in', () => {
  it('stores the player, marks the profile signed in and reloads it from the server', () => {
    const { signIn, logins, storage, reloads } = setUp();
    signIn.start();
    logins[0]?.ok(PLAYER);
    expect([storage.getItem('vkSignIn'), storage.getItem('vkId'), GameData.vkSignIn]).toEqual([
      'true',
      '42',
      'true',
    ]);
    expect(reloads).toHaveLength(1);
  });

  it('ignores further taps while its login or reload is under way', () => {
    const { signIn, logins, reloads } = setUp();
    signIn.start();
    signIn.start();
    logins[0]?.ok(PLAYER);
    // The login is answered by now but the reload is still open, so this tap must be ignored as
    // well.
    signIn.start();
    expect([logins.length, reloads.length]).toEqual([1, 1]);
  });

  it.each<[string, (held: ReturnType<typeof setUp>) => void]>([
    ['VK refuses', ({ logins }) => logins[0]?.fail('cancelled')],
    ['the reply names no player', ({ logins }) => logins[0]?.ok('{"user":[]}')],
    [
      'the server stays silent',
      ({ logins, reloads }) => {
        // The login has to succeed first, since only then is there a reload to fail.
        logins[0]?.ok(PLAYER);
        reloads[0]?.();
      },
    ],
  ])('takes a new tap once %s', (_case, end) => {
    const held = setUp();
    held.signIn.start();
    end(held);
    held.signIn.start();
    expect(held.logins).toHaveLength(2);
  });

  it('hands a silent server to its screen', () => {
    const { signIn, logins, reloads, noServer } = setUp();
    signIn.start();
    logins[0]?.ok(PLAYER);
    expect(noServer).not.toHaveBeenCalled();
    reloads[0]?.();
    expect(noServer).toHaveBeenCalledOnce();
  });
});
