import './shell/start-requests';
import { config } from './config';
import { platform as resolved } from './platform/platform';
import { connectProfile, GameData } from './profile/game-data';
import { createApp } from './shell/app';
import { createEngine, Whiskfall } from './shell/engine';
import { LangData } from './text/lang-data';

const platform = resolved();
connectProfile({ storage: platform.storage, http: platform.http, md5: platform.md5 });
Whiskfall.platform = platform;
try {
  platform.analytics.setAccount(config.analyticsAccount);
  platform.analytics.pageView(location.pathname);
} catch (error) {
  console.warn('page view failed:', error);
}

const app = createApp({ events: document, globals: window, platform, createEngine, log: console });

Object.assign(window, { app, Whiskfall, GameData, LangData });
app.initialize();
