import Phaser from 'phaser';
import type { FriendsList } from '../../profile/phone-client';
import { isPhotoAddress } from '../../rules/photo-address';
import { draggedListY } from '../../rules/rating-list';
import { alive } from '../elements';
import type { MainMenu } from '../main-menu';
import { moveScrollList } from './scroll-list';

export interface RatingPartsArea {
  /** Where the list's drag under way was pressed, in world coordinates. */
  startX: number;
  startY: number;
}

/** A VK user as the name request and the invitation list give one. */
export interface RatingUser {
  id: number | string;
  first_name: unknown;
  last_name: unknown;
  photo_50: unknown;
}

const MAX_INVITEES = 10;
const PHOTO_SIZE = 50;

function toUser(entry: unknown): RatingUser | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const user = entry as Record<string, unknown>;
  const id = typeof user.id === 'number' || typeof user.id === 'string' ? user.id : '';
  return { id, first_name: user.first_name, last_name: user.last_name, photo_50: user.photo_50 };
}

/** The users of a name answer, each at its position; an entry that is no user leaves a gap. */
export function toUsers(answer: unknown): (RatingUser | undefined)[] {
  if (!Array.isArray(answer)) throw new Error('VK answered the names with no list of users.');
  return answer.map(toUser);
}

/** The friends VK offers for invitation; a list that has not come yet is a failure of the build. */
export function toInvitees(friendsForInvite: unknown): RatingUser[] {
  const items = (friendsForInvite as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) throw new Error('The VK friends to invite have not arrived yet.');
  return items
    .map(toUser)
    .filter((user) => user !== undefined)
    .slice(0, MAX_INVITEES);
}

/** The friends who play, as the server request takes them; a list that has not come yet is sent empty. */
export function friendsList(list: unknown): FriendsList {
  if (!Array.isArray(list)) return undefined;
  return list.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string');
}

/** Names and photos carry the VK id of their row. */
export function carryId<T extends Phaser.GameObjects.GameObject>(element: T, id: number | string) {
  return Object.assign(element, { vkId: id });
}

/** The list's height now, from its first row's top to its lowest element's bottom. */
export function listHeight(list: Phaser.GameObjects.Container): number {
  return list.length === 0 ? 0 : list.getBounds().height;
}

/** The address each photo key was last asked for: a key is loaded again only for a new address. */
const photoAddresses = new Map<string, string>();

/**
 * A row's photo under its frame. The photo takes its picture once the picture is in the cache; each
 * opening loads it anew under the row's key when the address has changed.
 */
export function addPhoto(scene: MainMenu, key: string, address: unknown, top: number, id: number | string) {
  const photo = carryId(scene.add.image(31, top + 18, '__DEFAULT').setOrigin(0, 0), id);
  photo.setVisible(false);
  const frame = carryId(scene.add.image(17, top + 8, 'deskMask').setOrigin(0, 0), id);
  scene.scrollGroup.add([photo, frame]);
  if (typeof address !== 'string' || !isPhotoAddress(address)) return;
  const show = () => {
    if (alive(photo) && scene.textures.exists(key))
      photo.setTexture(key).setDisplaySize(PHOTO_SIZE, PHOTO_SIZE).setVisible(true);
  };
  if (scene.textures.exists(key) && photoAddresses.get(key) === address) {
    show();
    return;
  }
  if (scene.textures.exists(key)) scene.textures.remove(key);
  photoAddresses.set(key, address);
  scene.load.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}image-${key}`, show);
  scene.load.image(key, address);
  scene.load.start();
}

const dragEnds = new WeakMap<MainMenu, () => void>();

/** Ends a drag under way, if any. */
export function endListDrag(scene: MainMenu): void {
  dragEnds.get(scene)?.();
}

/** Follows the pointer vertically until the next release anywhere; there is no inertia. */
export function startListDrag(scene: MainMenu, pointer: Phaser.Input.Pointer): void {
  endListDrag(scene);
  scene.startX = pointer.worldX;
  scene.startY = pointer.worldY;
  const savedY = scene.scrollGroup.y;
  const input = scene.input;
  const move = (moved: Phaser.Input.Pointer) => {
    if (!alive(scene.scrollGroup)) return end();
    const y = draggedListY({
      savedY,
      pressY: scene.startY,
      pointerY: moved.worldY,
      mapSpeed: scene.mapSpeed,
      height: listHeight(scene.scrollGroup),
    });
    moveScrollList(scene, y);
  };
  const end = () => {
    input.off(Phaser.Input.Events.POINTER_MOVE, move);
    input.off(Phaser.Input.Events.POINTER_UP, end);
    input.off(Phaser.Input.Events.POINTER_UP_OUTSIDE, end);
    dragEnds.delete(scene);
  };
  input.on(Phaser.Input.Events.POINTER_MOVE, move);
  input.on(Phaser.Input.Events.POINTER_UP, end);
  input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, end);
  dragEnds.set(scene, end);
}
