import { config } from '../config';
import { platform } from '../platform/platform';
import { VK_LOGIN_SCOPES } from '../platform/vk';
import { GameData } from '../profile/game-data';
import { storeVkSignIn } from '../profile/vk-record';
import { vkLoginUser } from '../rules/vk-login-reply';

/**
 * The VK sign-in of one screen: the login, the stored sign-in record and the profile's reload from the
 * game server, whose answer starts the game screen again. From a tap until VK refuses or the server
 * stays silent, further taps start no second login or reload; nor does VK answering one login twice.
 */
export class VkSignIn {
  private underway = false;

  /** `noServer` runs when the game server does not answer the reload. */
  constructor(private readonly noServer: () => void) {}

  start(): void {
    const vk = platform().vk;
    if (!vk || this.underway) return;
    this.underway = true;
    const failed = () => {
      this.underway = false;
    };
    let answered = false;
    const firstAnswer =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        run(...args);
      };
    try {
      vk.init(config.vkAppId);
      vk.login(
        VK_LOGIN_SCOPES,
        firstAnswer((reply: string) => {
          const user = vkLoginUser(reply);
          if (!user) return failed();
          storeVkSignIn(platform().storage, user);
          GameData.vkSignIn = 'true';
          GameData.getDataAuthVK(() => {
            failed();
            this.noServer();
          });
        }),
        firstAnswer(failed),
      );
    } catch (error) {
      console.warn('VK sign-in failed:', error);
      failed();
    }
  }
}
