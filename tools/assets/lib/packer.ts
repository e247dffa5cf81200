// The packer's ES build, typed: the package's own ES entry does not load in Node.
import type { MaxRectsPacker as Packer } from 'maxrects-packer';
// @ts-expect-error the file has no declarations of its own; the types come from the package entry
import { MaxRectsPacker as PackerImpl } from 'maxrects-packer/dist/maxrects-packer.mjs';

interface PackedRect {
  width: number;
  height: number;
  x: number;
  y: number;
  data: number;
}

const MaxRectsPacker = PackerImpl as typeof Packer;

// One sheet `width` wide, tall enough for anything; shelves by the packer's own heuristics.
export function newPacker(width: number, padding: number): Packer<PackedRect> {
  return new MaxRectsPacker<PackedRect>(width, 16384, padding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
}
