/*
 * Opens and runs the settings window: two language hot spots and three rows for the VK account and
 * two VK communities. Opening it raises a counter, makes a fresh sign-in object and lays out the
 * rows for the sign-in state read at that moment. A signed-out player gets all three rows at once,
 * while a signed-in one gets row 1 and then rows 2 and 3 as VK's membership replies arrive. Those
 * replies come late, so they are checked against the counter and the window's group before they
 * touch the screen. Signing out restarts the scene, and a successful join rebuilds the window.
 */
import type Phaser from 'phaser';
import { config } from '../../config';
import { alignRight, setFittedText } from '../../engine/labels';
import { onPress } from '../../engine/press';
import { platform } from '../../platform/platform';
import { GameData } from '../../profile/game-data';
import { clearVkSignIn } from '../../profile/vk-record';
import { asksToExit } from '../../rules/exit-question';
import { membershipOf } from '../../rules/vk-community';
import { VkSignIn } from '../../states/vk-sign-in';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import { addCentredText, addHotSpot, alive } from '../elements';
import type { MainMenu } from '../main-menu';
import { type BackSignal, COVERS_SCREEN, menuWindow } from './frame';
import { retextForLanguage } from './settings-language';

/**
 * The row fields describe the window opened last. Those its layout does not use stay undefined, so
 * check them before use.
 */
export interface SettingsArea {
  settingsGroup: Phaser.GameObjects.Container;
  settingsLabel: Phaser.GameObjects.BitmapText;
  settingsChangeLabel: Phaser.GameObjects.BitmapText;
  settingsTextCoins: Phaser.GameObjects.BitmapText;
  settingsRus: Phaser.GameObjects.Image;
  settingsEng: Phaser.GameObjects.Image;
  btnSettingsCoins: Phaser.GameObjects.Image | undefined;
  /**
   * Signed in, this first holds the player's name in row 1 and is then pointed at row 2's caption
   * when that membership reply arrives; the name label stays in the group. Signed out, it is row
   * 2's caption from the start.
   */
  settingsJoinLbl: Phaser.GameObjects.BitmapText | undefined;
  settingsGotoLbl: Phaser.GameObjects.BitmapText | undefined;
  settingsLogout: Phaser.GameObjects.Image | undefined;
  settingsAuth: Phaser.GameObjects.Image | undefined;
  /**
   * Despite the names, this and settingsGoto go by row, not by action: this is row 2's button and
   * settingsGoto is row 3's, whether pressing it joins, opens the page or signs in.
   */
  settingsJoin: Phaser.GameObjects.Image | undefined;
  settingsGoto: Phaser.GameObjects.Image | undefined;
  btnSettingsBack: Phaser.GameObjects.Image;
  btnSettingsBackSignal: BackSignal | undefined;
  /** Counts the openings, so that answers meant for a window that has gone are dropped. */
  settingsOpening: number | undefined;
  /** The open window's sign-in, which its three sign-in rows share. */
  settingsSignIn: VkSignIn;
  btnOptionsClick(): void;
  settingsRusClick(): void;
  settingsEngClick(): void;
  settingsAuthClick(): void;
  settingsLogoutClick(): void;
  settingsRowLoginClick(): void;
  gamesCommunityMemberCallback(reply: string): void;
  communityMemberCallback(reply: string): void;
  communityJoinClick(community: Community): void;
  communityGotoClick(community: Community): void;
  btnSettingsBackClick(): void;
}

/** The two VK communities of rows 2 and 3. */
interface Community {
  /**
   * Selects the row's position and also which pair of scene fields communityRow fills.
   */
  row: 2 | 3;
  groupId: string;
  page: string;
  /** Fixed captions, in Russian whatever the language of the texts. */
  caption: string;
}

const GAMES_COMMUNITY: Community = {
  row: 2,
  groupId: config.vkGamesCommunityId,
  page: config.vkGamesCommunityPage,
  caption: 'Игры вконтакте',
};
const GAME_COMMUNITY: Community = {
  row: 3,
  groupId: config.vkGameCommunityId,
  page: config.vkGameCommunityPage,
  caption: 'ГРУППА ВИСКФОЛЛ',
};

const ROW_BUTTON_X = 486;
/**
 * Rows are 87 px apart: 262 + 87 = 349, and 349 + 87 = 436. The caption tops below sit 19 or 20 px
 * lower, so move both tables together.
 */
const ROW_TOP = { 1: 262, 2: 349, 3: 436 } as const;
/** Each row's caption stands left of its button, its right edge at 450. */
const CAPTION_TOP = { 1: 282, 2: 368, 3: 455 } as const;
const CAPTION_RIGHT = 450;
const CAPTION_SIZE = 24;
/** The photo's frame stands 85 px left of the name and has to stay on the panel, which starts at x 72. */
const NAME_ROOM = CAPTION_RIGHT - 85 - 72;

/**
 * Exceptions from the platform are left to the caller, which has to catch them.
 */
function showGameServices(loggedIn: boolean): void {
  const services = platform().gameServices;
  if (loggedIn) services?.showAchievements();
  else services?.login();
}

/**
 * Like rowButton, this only creates the element. The caller must add it to the window's group,
 * because closing the window destroys that group and nothing else.
 */
function rowCaption(scene: MainMenu, text: string, row: 1 | 2 | 3) {
  const caption = scene.add.bitmapText(0, CAPTION_TOP[row], 'font', text, CAPTION_SIZE);
  return alignRight(caption, CAPTION_RIGHT);
}

function rowButton(scene: MainMenu, key: string, row: 1 | 2 | 3, pressed: () => void) {
  const button = scene.add.image(ROW_BUTTON_X, ROW_TOP[row], key).setOrigin(0, 0).setInteractive();
  onPress(button, pressed);
  return button;
}

function signedInRowOne(scene: MainMenu, group: Phaser.GameObjects.Container): void {
  const storage = platform().storage;
  // A missing name part becomes an empty string, so the word "null" never shows up in the label.
  const name = `${storage.getItem('vkFirst_name') ?? ''} ${storage.getItem('vkLast_name') ?? ''}`;
  // Aligned a second time because filling in the name changes the width the first alignment was
  // based on. A name using the full 293 px of NAME_ROOM starts at 450 - 293 = 157, which puts the
  // photo at 157 - 80 = 77.
  const label = alignRight(setFittedText(rowCaption(scene, '', 1), name, NAME_ROOM), CAPTION_RIGHT);
  scene.settingsJoinLbl = label;
  group.add(label);
  scene.addPlayerPhoto(group, label.x - 80, 277);
  scene.settingsLogout = rowButton(scene, 'settingsLogout', 1, () => scene.settingsLogoutClick());
  group.add(scene.settingsLogout);
}

/**
 * No membership is asked for without a sign-in, so both community rows offer the join picture, and
 * pressing it starts the sign-in instead.
 */
function signedOutRows(scene: MainMenu, group: Phaser.GameObjects.Container): void {
  scene.settingsAuth = rowButton(scene, 'settingsAuth', 1, () => scene.settingsAuthClick());
  scene.settingsJoinLbl = rowCaption(scene, GAMES_COMMUNITY.caption, 2);
  scene.settingsJoin = rowButton(scene, 'settingsJoin', 2, () => scene.settingsRowLoginClick());
  scene.settingsGotoLbl = rowCaption(scene, GAME_COMMUNITY.caption, 3);
  scene.settingsGoto = rowButton(scene, 'settingsJoin', 3, () => scene.settingsRowLoginClick());
  group.add([
    scene.settingsAuth,
    scene.settingsJoinLbl,
    scene.settingsJoin,
    scene.settingsGotoLbl,
    scene.settingsGoto,
  ]);
}

/** A community row once VK has said whether the player is a member: join, or open its page. */
function communityRow(scene: MainMenu, community: Community, reply: string): void {
  const label = rowCaption(scene, community.caption, community.row);
  scene.settingsGroup.add(label);
  const member = membershipOf(reply);
  // Stays undefined when the reply gives neither 0 nor 1; the row then shows its caption without a
  // button.
  let button: Phaser.GameObjects.Image | undefined;
  if (member === 0)
    button = rowButton(scene, 'settingsJoin', community.row, () => scene.communityJoinClick(community));
  if (member === 1)
    button = rowButton(scene, 'settingsGoto', community.row, () => scene.communityGotoClick(community));
  if (button) scene.settingsGroup.add(button);
  if (community.row === 2) {
    scene.settingsJoinLbl = label;
    scene.settingsJoin = button;
  } else {
    scene.settingsGotoLbl = label;
    scene.settingsGoto = button;
  }
}

/** Whether an answer still belongs to the window that asked for it. */
const stillOpen = (scene: MainMenu, opening: number | undefined): boolean =>
  opening === scene.settingsOpening && alive(scene.settingsGroup);

/**
 * Without VK, or when the request fails, answer is never called and the community's row is simply
 * absent.
 */
function askMembership(scene: MainMenu, community: Community, answer: (reply: string) => void): void {
  // Taken before the request goes out, so the reply can be compared with the count at that time.
  // If the window was opened as number 1 and reopened as number 2, a reply to number 1 is dropped.
  const opening = scene.settingsOpening;
  try {
    platform().vk?.callApiMethod(
      'groups.isMember',
      { group_id: community.groupId, user_id: platform().storage.getItem('vkId') ?? '' },
      (reply) => {
        if (stillOpen(scene, opening)) answer(reply);
      },
      () => undefined,
    );
  } catch (error) {
    console.info('VK membership unavailable:', error);
  }
}

export const settingsMembers: AreaMembers<SettingsArea> = {
  /** The settings window with Russian texts; with English ones the game services' achievements. */
  btnOptionsClick(this: MainMenu): void {
    if (LangData.LANG === 'En') {
      try {
        // Missing game services count as not logged in, and the login call is then skipped as
        // well, so the press does nothing.
        showGameServices(platform().gameServices?.isLoggedIn() === true);
      } catch (error) {
        console.info('game services unavailable:', error);
      }
      return;
    }
    // Must come before the counter and the sign-in object: a true result ends this call, and the
    // callback repeats the whole click from the top.
    if (this.waitForPictures('settings', () => this.btnOptionsClick())) return;
    this.settingsOpening = (this.settingsOpening ?? 0) + 1;
    // Without the server's answer the player stays signed in on the screen as it is.
    this.settingsSignIn = new VkSignIn(() => console.info('The game server did not answer the sign-in.'));
    // Read once, so that the rows built below and the membership requests after them follow the
    // same state.
    const signedIn = GameData.vkSignIn === 'true';
    const frame = menuWindow(this, {
      background: 'settings',
      title: LangData.SETTINGS_LABEL,
      hides: COVERS_SCREEN,
      coinHotSpot: true,
      // Elements go into the group passed in, since this.settingsGroup is assigned after
      // menuWindow returns and until then still refers to an earlier window, if there was one.
      content: ({ group }) => {
        this.settingsChangeLabel = addCentredText(this, 480, 160, LangData.SETTINGS_LANG_LABEL, 40);
        this.settingsChangeLabel.setVisible(false);
        this.settingsRus = addHotSpot(this, 380, 160);
        this.settingsEng = addHotSpot(this, 520, 160);
        onPress(this.settingsRus, () => this.settingsRusClick());
        onPress(this.settingsEng, () => this.settingsEngClick());
        group.add([this.settingsChangeLabel, this.settingsRus, this.settingsEng]);
        // Cleared before the rows are built, because each layout sets just some of these fields
        // and the rest would keep pointing at elements of a closed window.
        this.settingsJoinLbl = undefined;
        this.settingsGotoLbl = undefined;
        this.settingsLogout = undefined;
        this.settingsAuth = undefined;
        this.settingsJoin = undefined;
        this.settingsGoto = undefined;
        if (signedIn) signedInRowOne(this, group);
        else signedOutRows(this, group);
      },
      onBack: () => this.btnSettingsBackClick(),
    });
    this.settingsGroup = frame.group;
    this.settingsLabel = frame.title;
    this.settingsTextCoins = frame.counter;
    this.btnSettingsCoins = frame.coinHotSpot;
    this.btnSettingsBack = frame.backHotSpot;
    this.btnSettingsBackSignal = frame.backSignal;
    // Has to follow the assignment of settingsGroup: the replies are checked against that group
    // and add their rows to it.
    if (signedIn) {
      askMembership(this, GAMES_COMMUNITY, (reply) => this.gamesCommunityMemberCallback(reply));
      askMembership(this, GAME_COMMUNITY, (reply) => this.communityMemberCallback(reply));
    }
  },

  // The language is switched before the texts are renewed, and the window stays open. Once
  // LangData.LANG is 'En', the next press of the options button leads to the game services instead
  // of here.
  settingsRusClick(this: MainMenu): void {
    LangData.setRU();
    retextForLanguage(this);
  },

  settingsEngClick(this: MainMenu): void {
    LangData.setEN();
    retextForLanguage(this);
  },

  settingsAuthClick(this: MainMenu): void {
    this.settingsSignIn.start();
  },

  settingsRowLoginClick(this: MainMenu): void {
    this.settingsSignIn.start();
  },

  /** Signs out and starts the screen again without VK, with the balance the player has now. */
  settingsLogoutClick(this: MainMenu): void {
    const vk = platform().vk;
    if (!vk) return;
    try {
      // Nothing is cleared until VK confirms, so a failed sign-out leaves the player signed in
      // with the window unchanged.
      vk.logout(
        () => {
          clearVkSignIn(platform().storage);
          // A string, not a boolean: the sign-in checks compare this field with 'true'.
          GameData.vkSignIn = 'false';
          // The start takes its balance from the profile in memory, which lags behind purchases.
          GameData.gold = this.scoreCoins;
          this.scene.start('MainMenu');
        },
        () => undefined,
      );
    } catch (error) {
      console.warn('VK sign-out failed:', error);
    }
  },

  gamesCommunityMemberCallback(this: MainMenu, reply: string): void {
    communityRow(this, GAMES_COMMUNITY, reply);
  },

  communityMemberCallback(this: MainMenu, reply: string): void {
    communityRow(this, GAME_COMMUNITY, reply);
  },

  /**
   * A join that succeeds builds the window again, now with the open button: at once while it is open,
   * and where the player waits (start screen, pause menu) when it was closed since; never over a run.
   */
  communityJoinClick(this: MainMenu, community: Community): void {
    const opening = this.settingsOpening;
    try {
      platform().vk?.callApiMethod(
        'groups.join',
        { group_id: community.groupId },
        () => {
          // An open window is left through its back signal first, otherwise the new one would be
          // built over it. With the window gone, the scene must be active and asksToExit must
          // agree, or the join has no effect on screen.
          if (stillOpen(this, opening)) this.btnSettingsBackSignal?.execute();
          else if (!this.sys.isActive() || !asksToExit(this)) return;
          // Goes through a full opening, so membership is asked for again and the button follows
          // VK's new reply rather than an assumed success.
          this.btnOptionsClick();
        },
        () => undefined,
      );
    } catch (error) {
      console.info('VK join unavailable:', error);
    }
  },

  communityGotoClick(this: MainMenu, community: Community): void {
    platform().phone.openUrl(community.page);
  },

  btnSettingsBackClick(this: MainMenu): void {
    // Destroying the group also makes stillOpen false, so replies still under way are dropped
    // although the counter has not changed.
    this.settingsGroup.destroy();
    this.restoreScreen();
  },
};
