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
  storage.setItem('vkSignIn', 'true');
  storage.setItem('vkId', user.id);
  storage.setItem('vkFirst_name', user.first_name);
  storage.setItem('vkLast_name', user.last_name);
  storage.setItem('vkPhoto', user.photo);
}

export function clearVkSignIn(storage: Storage): void {
  for (const [key, value] of SIGNED_OUT) storage.setItem(key, value);
}
