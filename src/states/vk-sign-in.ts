import { config } from '../config';
import { platform } from '../platform/platform';
import { VK_LOGIN_SCOPES } from '../platform/vk';
import { GameData } from '../profile/game-data';
import { storeVkSignIn } from '../profile/vk-record';
import { vkLoginUser } from '../rules/vk-login-reply';

/**
 * The VK sign-in of the loading screen and the settings window: the sign-in record is stored and
 * `signedIn` runs once. VK may answer one sign-in more than once; only its first answer counts, so one
 * sign-in sends one server login. False when there is no VK to sign in with.
 */
export function signInWithVk(signedIn: () => void, failed: () => void): boolean {
  const vk = platform().vk;
  if (!vk) return false;
  let answered = false;
  const first =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (answered) return;
      answered = true;
      run(...args);
    };
  vk.init(config.vkAppId);
  vk.login(
    VK_LOGIN_SCOPES,
    first((reply: string) => {
      const user = vkLoginUser(reply);
      if (!user) return failed();
      storeVkSignIn(platform().storage, user);
      GameData.vkSignIn = 'true';
      signedIn();
    }),
    first(failed),
  );
  return true;
}
