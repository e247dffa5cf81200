import Phaser from 'phaser';
import { alignRight, setFittedText } from '../../engine/labels';
import { onPress } from '../../engine/press';
import { platform } from '../../platform/platform';
import { vkInviteText } from '../../platform/vk';
import { GameData } from '../../profile/game-data';
import type { RatingRow, ReplyEnvelope } from '../../profile/profile-types';
import { nameLetters, nameRequestIds, ratingName, ratingPlace } from '../../rules/rating-list';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import { addCentredText, alive, setCentredText } from '../elements';
import type { MainMenu } from '../main-menu';
import { type BackSignal, bindBack, COVERS_SCREEN, type CoveredPart, menuWindow } from './frame';
import {
  addPhoto,
  carryId,
  endListDrag,
  friendsList,
  listHeight,
  type RatingUser,
  startListDrag,
  toInvitees,
  toUsers,
} from './rating-parts';
import { createScrollList, destroyScrollList, takesTapsInList } from './scroll-list';

export interface RatingsArea {
  ratingsGroup: Phaser.GameObjects.Container;
  ratingsTextCoins: Phaser.GameObjects.BitmapText;
  btnRatingsCoins: Phaser.GameObjects.Image | undefined;
  globalRatingBtn: Phaser.GameObjects.Image;
  globalRatingLbl: Phaser.GameObjects.BitmapText;
  yourPlaceLbl: Phaser.GameObjects.BitmapText;
  yourPlaceCountLbl: Phaser.GameObjects.BitmapText;
  btnRatingBack: Phaser.GameObjects.Image;
  btnRatingBackSignal: BackSignal | undefined;
  ratingMaskGroup: Phaser.GameObjects.Container | undefined;
  /** The server's rows of the list on screen. */
  rtResp: ReplyEnvelope<RatingRow>;
  /** The friends to invite that the list on screen was built with. */
  ratingInvitees: RatingUser[];
  /** 1 once the first opening of this app run has been built again; a start of the screen keeps it. */
  firstRati: number | undefined;
  /** Counts the openings, so that answers meant for a window that has gone are dropped. */
  ratingsOpening: number | undefined;
  btnLeaderboardsClick(): void;
  createRatingScroll(reply: ReplyEnvelope<RatingRow>): void;
  createGlobalRatingScroll(reply: ReplyEnvelope<RatingRow>): void;
  ratingNamesCallback(reply: string): void;
  avaLoader(users: unknown): void;
  ratingInviteClick(userId: number | string): void;
  btnRatingBackClick(): void;
}

const ROW_GAP = 95;
const LIST = { x: 243, y: 125, width: 476, height: 400 } as const;
const PLACE_CENTRE = 835;
const INVITE_CAPTION_RIGHT = 430;
const SCORE_RIGHT = 435;
/** A name ends clear of a five-digit score; an invitee's before the invite button at x 290. */
const NAME_ROOM = 225;
const INVITEE_NAME_ROOM = 170;
/** How long the window waits for the server's list before its back button takes taps anyway. */
const LIST_WAIT_MS = 5000;

/** Tells the player why the list could not be built; the window stays, and its back works. */
function listFailed(scene: MainMenu, error: unknown): void {
  const description =
    error instanceof Error
      ? error.message
      : typeof error === 'string'
        ? error
        : (JSON.stringify(error) ?? String(error));
  try {
    platform().phone.alert(description);
  } catch (alertError) {
    console.warn('alert failed:', alertError);
  }
  if (alive(scene.btnRatingBack)) scene.btnRatingBack.setInteractive();
}

/** Whether an answer still belongs to the window that asked for it. */
const stillOpen = (scene: MainMenu, opening: number | undefined): boolean =>
  opening === scene.ratingsOpening && alive(scene.ratingsGroup);

function showGameServices(show: 'leaderboards' | 'login'): void {
  try {
    const services = platform().gameServices;
    if (show === 'leaderboards') services?.showLeaderboards();
    else services?.login();
  } catch (error) {
    console.info('game services unavailable:', error);
  }
}

function buildFrame(scene: MainMenu): void {
  const hides: readonly CoveredPart[] =
    scene.gameEnded === 1 ? [...COVERS_SCREEN, 'finalScreen'] : COVERS_SCREEN;
  const frame = menuWindow(scene, {
    background: 'ratings',
    title: LangData.RATINGS_FRIENDS_LBL,
    titleSize: 36,
    titleY: 33,
    hides,
    coinHotSpot: true,
    content: ({ group }) => {
      const listBackground = scene.add.image(237, 125, 'scrollRatingBg').setOrigin(0, 0);
      scene.globalRatingBtn = scene.add.image(55, 236, 'globalRatingBtn').setOrigin(0, 0).setInteractive();
      onPress(scene.globalRatingBtn, () => showGameServices('leaderboards'));
      scene.globalRatingLbl = addCentredText(scene, 122, 376, LangData.RATINGS_GLOBAL_LBL, 20);
      scene.yourPlaceLbl = scene.add.bitmapText(760, 200, 'font', LangData.RATINGS_YOUR_PLACE_LBL, 26);
      scene.yourPlaceLbl.setCenterAlign();
      scene.yourPlaceCountLbl = addCentredText(scene, PLACE_CENTRE, 255, '', 40).setVisible(false);
      group.add([
        listBackground,
        scene.globalRatingBtn,
        scene.globalRatingLbl,
        scene.yourPlaceLbl,
        scene.yourPlaceCountLbl,
      ]);
    },
  });
  scene.ratingsGroup = frame.group;
  scene.ratingsTextCoins = frame.counter;
  scene.btnRatingsCoins = frame.coinHotSpot;
  scene.btnRatingBack = frame.backHotSpot;
  // Bound at once, so that the phone's back key closes a window whose list never comes; a tap
  // reaches it only once the list is shown.
  scene.btnRatingBackSignal = bindBack(frame, () => scene.btnRatingBackClick());
  scene.btnRatingBack.disableInteractive();
}

function addRatingDesk(scene: MainMenu, row: RatingRow, r: number): void {
  const y = ROW_GAP * r;
  const desk = scene.add.image(0, y, 'scrollRatingDesk').setOrigin(0, 0);
  const score = alignRight(scene.add.bitmapText(0, y + 26, 'font', String(row.score), 26), SCORE_RIGHT);
  scene.scrollGroup.add([desk, score]);
}

function addInviteDesk(scene: MainMenu, invitee: RatingUser, r: number): void {
  const y = ROW_GAP * r;
  const desk = scene.add.image(0, y, 'scrollRatingDesk').setOrigin(0, 0);
  const name = setFittedText(
    scene.add.bitmapText(110, y + 29, 'font', '', 20),
    nameLetters(invitee.first_name),
    INVITEE_NAME_ROOM,
  );
  const invite = takesTapsInList(scene, scene.add.image(290, y + 15, 'btnEquip').setOrigin(0, 0));
  onPress(invite, () => scene.ratingInviteClick(invitee.id));
  const caption = alignRight(
    scene.add.bitmapText(0, y + 29, 'font', LangData.RATINGS_LITTLE_INVITE, 20),
    INVITE_CAPTION_RIGHT,
  );
  scene.scrollGroup.add([desk, name, invite, caption]);
}

function askNames(scene: MainMenu, opening: number | undefined): void {
  const vk = platform().vk;
  if (!vk) throw new Error('VK is not available.');
  const ids = scene.rtResp.response.map((row) => row.user_id);
  vk.callApiMethod(
    'users.get',
    { user_ids: nameRequestIds(ids), fields: 'photo_50', https: 1 },
    (reply) => {
      if (stillOpen(scene, opening)) scene.ratingNamesCallback(reply);
    },
    (error) => {
      if (stillOpen(scene, opening)) listFailed(scene, error);
    },
  );
}

/** The rows of a rating reply with the friends to invite below them, hidden until names and photos are in. */
function buildList(scene: MainMenu, reply: ReplyEnvelope<RatingRow>): void {
  const opening = scene.ratingsOpening;
  try {
    scene.rtResp = reply;
    const cameraX = scene.ratingsGroup.x;
    createScrollList(scene, {
      windowGroup: scene.ratingsGroup,
      cameraX,
      band: LIST,
      strip: { width: LIST.width, height: 1 },
    });
    scene.scrollGroup.setVisible(false);
    const rows = reply.response;
    for (const [r, row] of rows.entries()) addRatingDesk(scene, row, r);
    scene.ratingInvitees = toInvitees(scene.friendsForInvite);
    for (const [j, invitee] of scene.ratingInvitees.entries()) addInviteDesk(scene, invitee, rows.length + j);
    scene.scrollSprite.setDisplaySize(LIST.width, Math.max(1, listHeight(scene.scrollGroup)));
    scene.scrollSprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
      startListDrag(scene, pointer),
    );
    const frameOver = scene.add.image(cameraX + 232, 117, 'scrollRatingBgMask').setOrigin(0, 0);
    scene.ratingMaskGroup = scene.add.container(0, 0, [frameOver]);
    const place = ratingPlace(
      rows.map((row) => row.user_id),
      platform().storage.getItem('vkId'),
    );
    setCentredText(scene.yourPlaceCountLbl, place, PLACE_CENTRE);
    // Asked for last: a list that failed above shows no names later.
    askNames(scene, opening);
  } catch (error) {
    listFailed(scene, error);
  }
}

function destroyWindow(scene: MainMenu): void {
  endListDrag(scene);
  if (alive(scene.ratingsGroup)) scene.ratingsGroup.destroy();
  destroyScrollList(scene);
  if (alive(scene.ratingMaskGroup)) scene.ratingMaskGroup.destroy();
}

export const ratingsMembers: AreaMembers<RatingsArea> = {
  /** The friends' rating for a player signed in with VK; anyone else gets the game services' leaderboards. */
  btnLeaderboardsClick(this: MainMenu): void {
    if (GameData.vkSignIn !== 'true') {
      let loggedIn = false;
      try {
        loggedIn = platform().gameServices?.isLoggedIn() === true;
      } catch (error) {
        console.info('game services unavailable:', error);
      }
      showGameServices(loggedIn ? 'leaderboards' : 'login');
      return;
    }
    if (this.waitForPictures('ratings', () => this.btnLeaderboardsClick())) return;
    this.ratingsOpening = (this.ratingsOpening ?? 0) + 1;
    const opening = this.ratingsOpening;
    buildFrame(this);
    // A server that never answers must not keep the player in the window.
    this.time.delayedCall(LIST_WAIT_MS, () => {
      if (stillOpen(this, opening)) this.btnRatingBack.setInteractive();
    });
    GameData.getHighFriendsScoresFromDB(friendsList(this.friends_list), this.createRatingScroll, {
      createRatingScroll: (reply) => {
        if (stillOpen(this, opening)) this.createRatingScroll(reply);
      },
    });
  },

  createRatingScroll(this: MainMenu, reply: ReplyEnvelope<RatingRow>): void {
    buildList(this, reply);
  },

  /** The same list over the game server's rating of all players. */
  createGlobalRatingScroll(this: MainMenu, reply: ReplyEnvelope<RatingRow>): void {
    buildList(this, reply);
  },

  /** Puts each answer's name on the row at its position; an answer short of rows leaves the rest unnamed. */
  ratingNamesCallback(this: MainMenu, reply: string): void {
    try {
      const users = toUsers(platform().json.parse(reply));
      this.rtResp.response.forEach((_row, i) => {
        const user = users[i];
        if (!user) return;
        const name = setFittedText(
          this.add.bitmapText(110, ROW_GAP * i + 29, 'font', '', 20),
          ratingName(user.first_name, user.last_name),
          NAME_ROOM,
        );
        this.scrollGroup.add(carryId(name, user.id));
      });
      this.avaLoader(users);
    } catch (error) {
      listFailed(this, error);
    }
  },

  avaLoader(this: MainMenu, users: unknown): void {
    const answer = toUsers(users);
    const n = this.rtResp.response.length;
    for (let i = 0; i < n; i++) {
      const user = answer[i];
      if (user) addPhoto(this, `ava${i}`, user.photo_50, ROW_GAP * i, user.id);
    }
    for (const [j, invitee] of this.ratingInvitees.entries())
      addPhoto(this, `ava${n + j}`, invitee.photo_50, ROW_GAP * (n + j), invitee.id);
    if (this.firstRati !== 1) {
      // The first opening of a run is built twice, so that the list comes up with the photos in the cache.
      destroyWindow(this);
      this.firstRati = 1;
      this.btnLeaderboardsClick();
      return;
    }
    this.scrollGroup.setVisible(true);
    this.yourPlaceCountLbl.setVisible(true);
    this.btnRatingBack.setInteractive();
  },

  /** The invitation's answer changes nothing on screen. */
  ratingInviteClick(this: MainMenu, userId: number | string): void {
    try {
      platform().vk?.callApiMethod(
        'apps.sendRequest',
        { user_id: userId, text: vkInviteText, type: 'invite' },
        (reply) => console.log('invitation sent:', reply),
        (error) => console.log('invitation failed:', error),
      );
    } catch (error) {
      console.log('invitation failed:', error);
    }
  },

  btnRatingBackClick(this: MainMenu): void {
    destroyWindow(this);
    this.restoreScreen();
  },
};
