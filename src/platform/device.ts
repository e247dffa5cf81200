import Bowser from 'bowser';

export type DeviceKind = 'desktop' | 'phone' | 'tablet';

/** Tells the device class from the user agent. */
export interface DeviceClassifier {
  kind(): DeviceKind;
}

/** A device that is neither a phone nor a tablet counts as a desktop. */
export function classifyDevice(userAgent: string): DeviceKind {
  if (userAgent === '') return 'desktop';
  const type = Bowser.getParser(userAgent).getPlatformType(true);
  if (type === 'mobile') return 'phone';
  if (type === 'tablet') return 'tablet';
  return 'desktop';
}

export function browserDevice(userAgent: string): DeviceClassifier {
  const kind = classifyDevice(userAgent);
  return { kind: () => kind };
}
