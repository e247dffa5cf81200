import type Phaser from 'phaser';
import { GameData } from '../../profile/game-data';
import {
  type ItemWindowKind,
  LIST_MASK,
  LIST_STRIP,
  listTop,
  type OpenPanel,
  ROWS,
  type RowNumber,
  rowOffset,
} from '../../rules/shop-rows';
import { afterLookAtlases } from '../../states/look-atlases';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import { trampolineLooks } from '../cat-look';
import type { MainMenu } from '../main-menu';
import { type BackSignal, menuWindow } from './frame';
import { fillPanel, fillRow } from './item-controls';
import { createScrollList, destroyScrollList, moveScrollList } from './scroll-list';

/** The rows' groups and their open panels; a panel may still name a collapsed one: test it with `alive`. */
type ItemRowGroups = { [K in `SW_Item${RowNumber}`]: Phaser.GameObjects.Container } & {
  [K in `SW_Item${RowNumber}_EX`]: Phaser.GameObjects.Container | undefined;
};

export interface ItemWindowArea extends ItemRowGroups {
  /** Which item window is open; only one can be. */
  shopKind: ItemWindowKind;
  sneakShopGroup: Phaser.GameObjects.Container;
  sneakShopTextCoins: Phaser.GameObjects.BitmapText;
  btnSneakShopCoins: Phaser.GameObjects.Image | undefined;
  btnSneakShopBack: Phaser.GameObjects.Image;
  btnSneakShopBackSignal: BackSignal | undefined;
  trampShopGroup: Phaser.GameObjects.Container;
  trampShopTextCoins: Phaser.GameObjects.BitmapText;
  btnTrampShopCoins: Phaser.GameObjects.Image | undefined;
  btnTrampShopBack: Phaser.GameObjects.Image;
  btnTrampShopBackSignal: BackSignal | undefined;
  /** The row whose panel is open in the item window, 0 for none. */
  openItemPanel: OpenPanel;
  btnShoesClick(): void;
  btnTrampolinesClick(): void;
  shopWidget(kind: ItemWindowKind): void;
  expandSneakers1(): void;
  expandSneakers2(): void;
  expandSneakers3(): void;
  expandTramp1(): void;
  expandTramp2(): void;
  expandTramp3(): void;
  expandItemRow(n: RowNumber): void;
  collapseItemPanel(): void;
  sneakShopBackClick(): void;
  trampShopBackClick(): void;
}

const windowLooks = {
  shoes: { background: 'shoesShop', title: () => LangData.SHOES_LABEL },
  trampolines: { background: 'trampolinesShop', title: () => LangData.TRAMP_LABEL },
} as const;

function keepFrame(scene: MainMenu, kind: ItemWindowKind, frame: ReturnType<typeof menuWindow>): void {
  if (kind === 'shoes') {
    scene.sneakShopGroup = frame.group;
    scene.sneakShopTextCoins = frame.counter;
    scene.btnSneakShopCoins = frame.coinHotSpot;
    scene.btnSneakShopBack = frame.backHotSpot;
    scene.btnSneakShopBackSignal = frame.backSignal;
  } else {
    scene.trampShopGroup = frame.group;
    scene.trampShopTextCoins = frame.counter;
    scene.btnTrampShopCoins = frame.coinHotSpot;
    scene.btnTrampShopBack = frame.backHotSpot;
    scene.btnTrampShopBackSignal = frame.backSignal;
  }
}

function placeRows(scene: MainMenu, open: OpenPanel): void {
  for (const n of ROWS) scene[`SW_Item${n}`].setY(rowOffset(n, open));
  moveScrollList(scene, listTop(open));
  scene.openItemPanel = open;
}

function destroyPanels(scene: MainMenu): void {
  for (const n of ROWS) {
    scene[`SW_Item${n}_EX`]?.destroy();
    scene[`SW_Item${n}_EX`] = undefined;
  }
}

export const itemWindowMembers: AreaMembers<ItemWindowArea> = {
  btnShoesClick(this: MainMenu): void {
    this.shopWidget('shoes');
  },

  btnTrampolinesClick(this: MainMenu): void {
    this.shopWidget('trampolines');
  },

  /** An item window over the hub: three rows in a masked list, one of which can open into a panel. */
  shopWidget(this: MainMenu, kind: ItemWindowKind): void {
    this.shopKind = kind;
    const look = windowLooks[kind];
    const frame = menuWindow(this, {
      background: look.background,
      title: look.title(),
      hides: [],
      coinHotSpot: true,
      onBack: () => (kind === 'shoes' ? this.sneakShopBackClick() : this.trampShopBackClick()),
    });
    keepFrame(this, kind, frame);
    createScrollList(this, {
      windowGroup: frame.group,
      cameraX: frame.cameraX,
      band: LIST_MASK,
      strip: LIST_STRIP,
    });
    for (const n of ROWS) {
      this[`SW_Item${n}`] = this.add.container(0, 0);
      this[`SW_Item${n}_EX`] = undefined;
      this.scrollGroup.add(this[`SW_Item${n}`]);
      fillRow(this, n);
    }
    this.openItemPanel = 0;
  },

  expandSneakers1(this: MainMenu): void {
    this.expandItemRow(1);
  },
  expandSneakers2(this: MainMenu): void {
    this.expandItemRow(2);
  },
  expandSneakers3(this: MainMenu): void {
    this.expandItemRow(3);
  },
  expandTramp1(this: MainMenu): void {
    this.expandItemRow(1);
  },
  expandTramp2(this: MainMenu): void {
    this.expandItemRow(2);
  },
  expandTramp3(this: MainMenu): void {
    this.expandItemRow(3);
  },

  /** Opens row n's panel, built from the item's state at this moment, and closes any other. */
  expandItemRow(this: MainMenu, n: RowNumber): void {
    destroyPanels(this);
    placeRows(this, n);
    const panel = this.add.container(0, 0);
    this.scrollGroup.add(panel);
    this[`SW_Item${n}_EX`] = panel;
    fillPanel(this, n, () => this.collapseItemPanel());
  },

  collapseItemPanel(this: MainMenu): void {
    destroyPanels(this);
    placeRows(this, 0);
  },

  sneakShopBackClick(this: MainMenu): void {
    closeItemWindow(this, 'shoes');
  },

  trampShopBackClick(this: MainMenu): void {
    closeItemWindow(this, 'trampolines');
  },
};

/**
 * The cat's look is rebuilt, once its sheet is in, from what is worn now (which also spends a use of a lent chest item), the
 * rescuer is re-timed when trampolines may have changed, and the worn items are stored.
 */
function closeItemWindow(scene: MainMenu, kind: ItemWindowKind): void {
  (kind === 'shoes' ? scene.sneakShopGroup : scene.trampShopGroup).destroy();
  destroyScrollList(scene);
  scene.openItemPanel = 0;
  afterLookAtlases(scene, trampolineLooks(scene), () => scene.setCatsItems());
  if (kind === 'trampolines') scene.setRescureDelay();
  GameData.setShop(scene.batut, scene.obuv);
}
