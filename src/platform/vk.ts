/** Parameters of a VK API method, sent as they are. */
export type VkParams = Record<string, string | number>;

/** The VK SDK bridge of the phone wrapper. Every reply comes later, through one of its callbacks. */
export interface VkBridge {
  init(appId: string): void;
  /** Success gets JSON text whose `user` array holds the signed-in player first. */
  login(
    scopes: readonly string[],
    onSuccess: (reply: string) => void,
    onError: (error: unknown) => void,
  ): void;
  logout(onSuccess: (reply?: unknown) => void, onError: (error: unknown) => void): void;
  /** Success gets the method's reply as JSON text. */
  callApiMethod(
    method: string,
    params: VkParams,
    onSuccess: (reply: string) => void,
    onError: (error: unknown) => void,
  ): void;
}

export const VK_LOGIN_SCOPES = ['friends', 'photos', 'wall', 'groups', 'offline'] as const;

/** Sent with every invitation, in Russian whatever the language of the texts. */
export const vkInviteText = 'ВИСКФОЛЛ! Тебя всё ещё нет в игре? Заходи скорее!';
