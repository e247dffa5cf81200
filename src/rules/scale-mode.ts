import type { DeviceKind } from '../platform/device';

/**
 * How the 960×540 screen meets the display: drawn at its own size, stretched over the whole
 * display (aspect not kept), or scaled uniformly to fit and centred.
 */
export type ScaleChoice = 'none' | 'stretch' | 'fit';

const BY_DEVICE: Record<DeviceKind, ScaleChoice> = {
  desktop: 'none',
  phone: 'stretch',
  tablet: 'fit',
};

export function scaleModeFor(device: DeviceKind): ScaleChoice {
  return BY_DEVICE[device];
}
