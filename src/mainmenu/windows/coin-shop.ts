import type Phaser from 'phaser';
import { onPress } from '../../engine/press';
import { platform } from '../../platform/platform';
import { coinShopReturn } from '../../rules/window-return';
import { analyticsGoal } from '../../shell/analytics-goal';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import type { MainMenu } from '../main-menu';
import { type BackSignal, COVERS_SCREEN, type CoveredPart, menuWindow, setPartsVisible } from './frame';

/** Where a coin shop may be opened from that it must give back on its close. */
type CoinShopOrigin = 'levelPanel' | 'finalScreen';

export interface CoinShopArea {
  /** 1 while the coin shop, or the notice that leads to it, was opened from the final screen. */
  bankFromFinal: number;
  /** 1 while it was opened from the level panel's buy. */
  bankFromLevel: number;
  coinsShopGroup: Phaser.GameObjects.Container;
  coinsShop: Phaser.GameObjects.Image;
  coinsLabel: Phaser.GameObjects.BitmapText;
  coinOffersBtn: Phaser.GameObjects.Image;
  coinOffersLbl: Phaser.GameObjects.BitmapText;
  csTextCoins: Phaser.GameObjects.BitmapText;
  btnBack: Phaser.GameObjects.Image;
  btnBackSignal: BackSignal | undefined;
  resetCoinShop(): void;
  /** Marks where the coin shop about to open should return to. */
  coinShopFrom(origin: CoinShopOrigin): void;
  coinShopBtnPress(): void;
  coinOffersClick(): void;
  coinShopBackClick(): void;
}

export const coinShopMembers: AreaMembers<CoinShopArea> = {
  resetCoinShop(this: MainMenu): void {
    this.bankFromLevel = 0;
    this.bankFromFinal = 0;
  },

  coinShopFrom(this: MainMenu, origin: CoinShopOrigin): void {
    if (origin === 'levelPanel') this.bankFromLevel = 1;
    else this.bankFromFinal = 1;
  },

  /** The coin shop over whatever is open; it pauses a run and hides the HUD. */
  coinShopBtnPress(this: MainMenu): void {
    if (this.waitForPictures('coinShop', () => this.coinShopBtnPress())) return;
    analyticsGoal('bank_open');
    const hides: readonly CoveredPart[] = this.bankFromLevel === 1 ? COVERS_SCREEN : ['hud'];
    const frame = menuWindow(this, {
      background: 'coinsShop',
      title: LangData.COINS_SHOP_LABEL,
      hides,
      coinHotSpot: false,
      freeze: 'coinShop',
      content: ({ group }) => {
        this.coinOffersBtn = this.add.image(61, 262, 'coinOffersBtn').setOrigin(0, 0).setInteractive();
        onPress(this.coinOffersBtn, () => this.coinOffersClick());
        this.coinOffersLbl = this.add.bitmapText(45, 220, 'font', LangData.COINS_SHOP_GA_LABEL, 26);
        this.coinOffersLbl.setCenterAlign();
        group.add([this.coinOffersBtn, this.coinOffersLbl]);
      },
      onBack: () => this.coinShopBackClick(),
    });
    this.coinsShopGroup = frame.group;
    this.coinsShop = frame.background;
    this.coinsLabel = frame.title;
    this.csTextCoins = frame.counter;
    this.btnBack = frame.backHotSpot;
    this.btnBackSignal = frame.backSignal;
  },

  /** The offer wall credits nothing here; its answer is only written down. */
  coinOffersClick(this: MainMenu): void {
    try {
      platform().offerWall?.showOffers(
        (reply) => console.info('offer wall:', reply),
        (error) => console.info('offer wall failed:', error),
      );
    } catch (error) {
      console.info('offer wall unavailable:', error);
    }
  },

  /** Goes back to where the coin shop was opened from; a window beneath it simply shows again. */
  coinShopBackClick(this: MainMenu): void {
    this.coinsShopGroup.destroy();
    this.showHudCoins();
    const back = coinShopReturn(this);
    if (back.resumeRun) {
      setPartsVisible(this, ['hud'], true);
      this.thawRound('coinShop');
    }
    if (back.finalScreen) {
      this.bankFromFinal = 0;
      setPartsVisible(this, ['finalScreen'], true);
    }
    if (back.levelPanel) {
      setPartsVisible(this, ['levelPanel', 'rightMenu'], true);
      this.bankFromLevel = 0;
    }
    this.releaseWaveLoop('coinShop');
  },
};
