/*
 * Rewrites the menu's and settings window's labels in place from LangData, so a language change
 * shows without rebuilding the screen. The language has to be switched before the call.
 */
import type Phaser from 'phaser';
import { LangData } from '../../text/lang-data';
import { alive, setCentredText } from '../elements';
import { LEVEL_LABEL_CENTRE } from '../level-panel';
import type { MainMenu } from '../main-menu';
import { MENU_LABEL_CENTRE, optionsLabelLook, TAP_LABEL_CENTRE } from '../start-screen';

const TITLE_CENTRE = 480;

/**
 * Size and height are read afresh along with the text. The size is set before centring because it
 * changes the width that centring depends on.
 */
function retextOptions(label: Phaser.GameObjects.BitmapText | undefined): void {
  if (!alive(label)) return;
  const look = optionsLabelLook();
  label.setFontSize(look.size).setY(look.y);
  setCentredText(label, LangData.OPTIONS_BTN, MENU_LABEL_CENTRE);
}

/**
 * Gives the new language to the labels on screen and to those that come back when the window
 * closes; everything else takes it when it is built again.
 */
export function retextForLanguage(scene: MainMenu): void {
  setCentredText(scene.GUIstartLbl, `${scene.difficult} ${LangData.GUI_START_LABEL}`, LEVEL_LABEL_CENTRE);
  setCentredText(scene.rmShopLbl, LangData.SHOP_BTN, MENU_LABEL_CENTRE);
  setCentredText(scene.rmMissLbl, LangData.MISSIONS_BTN, MENU_LABEL_CENTRE);
  setCentredText(scene.rmRatiLbl, LangData.RATINGS_BTN, MENU_LABEL_CENTRE);
  retextOptions(scene.rmOptiLbl);
  setCentredText(scene.settingsLabel, LangData.SETTINGS_LABEL, TITLE_CENTRE);
  setCentredText(scene.settingsChangeLabel, LangData.SETTINGS_LANG_LABEL, TITLE_CENTRE);
  // With `gameStart` at 1 the view may have scrolled, so the centre is shifted by `scrollX`;
  // otherwise the fixed centre is used.
  if (scene.gameStart === 1)
    setCentredText(
      scene.tapToStartLabel,
      LangData.TAP_TO_CONT,
      scene.cameras.main.scrollX + TAP_LABEL_CENTRE,
    );
  else setCentredText(scene.tapToStartLabel, LangData.TAP_TO_START, TAP_LABEL_CENTRE);
}
