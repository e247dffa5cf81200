/*
 * Runs three menu windows, each under every fault in `FAULTS`, through the one scenario in
 * `windowOnBadNetwork`. A row of `WINDOWS` supplies what differs: the files to break, whether the
 * way in starts from the final screen, and the calls that press, recognise and close the window.
 */
import { afterAll, describe, it } from 'vitest';
import { closeBrowser } from '../../support/browser';
import { useGameServer } from '../../support/game-server';
import { FAULTS, screenFiles } from '../../support/later-network';
import { type LaterWindow, windowOnBadNetwork } from '../../support/later-windows';

/**
 * The two players give the ratings case different scores, 100 and 900.
 */
const server = useGameServer({ '42': { score: '100' }, '2001': { score: '900' } });
afterAll(closeBrowser);

const WINDOWS: LaterWindow[] = [
  {
    name: 'missions',
    files: (lang) => screenFiles('missions', lang),
    locale: 'en-US',
    fromFinal: true,
    press: (s) => s.btnFinalMissionsSignal.execute(),
    opened: (s) => s.missionsGroup?.active === true,
    close: (s) => s.btnMissionsBackSignal?.execute(),
  },
  {
    name: 'ratings of a signed-in player',
    files: (lang) => screenFiles('ratings', lang),
    locale: 'en-US',
    signedIn: true,
    fromFinal: true,
    press: (s) => s.btnFinalRatingsSignal.execute(),
    opened: (s) => s.ratingsGroup?.active === true,
    close: (s) => s.btnRatingBackSignal?.execute(),
  },
  {
    name: 'settings',
    files: (lang) => screenFiles('settings', lang),
    locale: 'ru-RU',
    fromFinal: false,
    // Pressed on the start screen rather than the final one, hence `fromFinal` is false.
    press: (s) => s.btnOptionsClick(),
    opened: (s) => s.settingsGroup?.active === true,
    close: (s) => s.btnSettingsBackSignal?.execute(),
  },
];

describe.each(WINDOWS)('the $name on a failing network', (w) => {
  it.each(FAULTS)('gives up in time, leaves the way on, and opens once served (%s)', (fault) =>
    windowOnBadNetwork(w, fault, server),
  );
});
