/*
 * Answers the offer-wall calls in a plain page with a panel that has no offers. Connecting must
 * come first, since it sets the flag that showing the offers checks.
 */
import { showPanel } from './panel';

/** The offer-wall SDK: the game only connects and shows the offers; it credits nothing. */
export interface OfferWall {
  connect(
    appId: string,
    secretKey: string,
    onSuccess: (reply: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void;
  showOffers(onSuccess: (reply: unknown) => void, onFailure: (error: unknown) => void): void;
}

export function browserOfferWall(win: Window): OfferWall {
  let connected = false;
  return {
    connect(_appId, _secretKey, onSuccess) {
      // Set at once, so offers can be shown before the success callback has run.
      connected = true;
      win.setTimeout(() => onSuccess('connected'), 0);
    },
    showOffers(onSuccess, onFailure) {
      if (!connected) {
        win.setTimeout(() => onFailure('not connected'), 0);
        return;
      }
      showPanel(win.document, { title: 'Offers', lines: ['No offers right now.'], closeLabel: 'Close' });
      // Reports that the panel is up; it does not wait for the player to close it.
      onSuccess('shown');
    },
  };
}
