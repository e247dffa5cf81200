import Phaser from 'phaser';
import type { ScaleChoice } from '../rules/scale-mode';

/**
 * Puts the scale manager into the chosen mode after boot. Stretching has no mode of its own:
 * the canvas follows the parent like FIT, but its display size keeps no aspect ratio.
 */
export function applyScale(scale: Phaser.Scale.ScaleManager, choice: ScaleChoice): void {
  if (choice === 'none') {
    scale.scaleMode = Phaser.Scale.NONE;
    scale.autoCenter = Phaser.Scale.NO_CENTER;
    scale.displaySize.setAspectMode(Phaser.Structs.Size.NONE);
    scale.resize(scale.width, scale.height);
    return;
  }
  scale.scaleMode = Phaser.Scale.FIT;
  scale.autoCenter = choice === 'fit' ? Phaser.Scale.CENTER_BOTH : Phaser.Scale.NO_CENTER;
  scale.displaySize.setAspectMode(choice === 'fit' ? Phaser.Structs.Size.FIT : Phaser.Structs.Size.NONE);
  scale.getParentBounds();
  scale.displaySize.setParent(scale.parentSize);
  scale.refresh();
}
