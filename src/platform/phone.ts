/** The phone wrapper's bridge: dialogs, leaving the app and opening pages outside it. */
export interface PhoneBridge {
  exit(): void;
  /** Blocks until answered; true when the player confirms. */
  confirm(message: string): boolean;
  alert(message: string): void;
  /** Opens an http(s) address outside the app; anything else is refused. */
  openUrl(url: string): void;
}

/** The document events a phone wrapper raises. */
export const PHONE_EVENTS = {
  deviceReady: 'deviceready',
  pause: 'pause',
  resume: 'resume',
  backButton: 'backbutton',
} as const;

/** Only web pages leave the app: a `javascript:` or `file:` address never runs. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function browserPhone(win: Window): PhoneBridge {
  return {
    exit() {
      win.close();
      // A tab the script did not open refuses to close: leave the game instead.
      win.location.replace('about:blank');
    },
    confirm: (message) => win.confirm(message),
    alert: (message) => win.alert(message),
    openUrl(url) {
      if (isWebAddress(url)) win.open(url, '_blank', 'noopener');
    },
  };
}

/**
 * What the wrapper would raise in a plain page: device ready once the page is parsed, and the
 * back key from Escape or, in a page installed as an app, from the browser's Back.
 */
export function raiseBrowserPhoneEvents(win: Window): void {
  const doc = win.document;
  const raise = (name: string) => doc.dispatchEvent(new Event(name));
  // Once the page is parsed, not once every file it asks for is in: those are the engine's to wait for.
  // A script run after that moment still hears the page's load.
  let ready = false;
  const deviceReady = () => {
    if (ready) return;
    ready = true;
    raise(PHONE_EVENTS.deviceReady);
  };
  if (doc.readyState === 'complete') win.setTimeout(deviceReady, 0);
  else {
    doc.addEventListener('DOMContentLoaded', deviceReady, { once: true });
    win.addEventListener('load', deviceReady, { once: true });
  }

  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat) raise(PHONE_EVENTS.backButton);
  });
  if (win.matchMedia('(display-mode: standalone)').matches) {
    // Keep one history entry in hand so that Back stays inside the game.
    win.history.pushState(null, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(null, '');
      raise(PHONE_EVENTS.backButton);
    });
  }
}
