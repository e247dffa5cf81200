import type Phaser from 'phaser';
import { LangData } from '../../text/lang-data';
import type { MainMenu } from '../main-menu';
import { alive, setCentredText } from './frame';

/** The right menu's labels stand in the middle of its buttons. */
const MENU_LABEL_CENTRE = 159;
const LEVEL_LABEL_CENTRE = 160;
const TAP_LABEL_CENTRE = 400;
const TITLE_CENTRE = 480;

/** The options caption is longer in English, so it is drawn smaller and a little lower. */
function retextOptions(label: Phaser.GameObjects.BitmapText | undefined): void {
  if (!alive(label)) return;
  const english = LangData.LANG === 'En';
  label.setFontSize(english ? 21 : 28).setY(english ? 378 : 375);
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
  if (scene.gameStart === 1)
    setCentredText(
      scene.tapToStartLabel,
      LangData.TAP_TO_CONT,
      scene.cameras.main.scrollX + TAP_LABEL_CENTRE,
    );
  else setCentredText(scene.tapToStartLabel, LangData.TAP_TO_START, TAP_LABEL_CENTRE);
}
