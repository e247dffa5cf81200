import type { VkUser } from '../rules/vk-login-reply';
import type { Storage } from './record';

/** The VK sign-in record as a signed-out player has it, in the order it is written. */
const SIGNED_OUT: readonly (readonly [string, string])[] = [
  ['vkSignIn', 'false'],
  ['vkId', ''],
  ['vkFirst_name', ''],
  ['vkLast_name', ''],
  ['vkPhoto', ''],
];

export function storeVkSignIn(storage: Storage, user: VkUser): void {
  storage.setItems([
    ['vkSignIn', 'true'],
    ['vkId', user.id],
    ['vkFirst_name', user.first_name],
    ['vkLast_name', user.last_name],
    ['vkPhoto', user.photo],
  ]);
}

export function clearVkSignIn(storage: Storage): void {
  storage.setItems(SIGNED_OUT);
}
