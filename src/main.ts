/*
 * Hands one set of platform services to the profile, `Whiskfall` and the app, then starts the app;
 * the bare import stays first because modules run in import order.
 */
import './shell/start-requests';
import { config } from './config';
import { platform } from './platform/platform';
import { connectProfile, GameData } from './profile/game-data';
import { createApp } from './shell/app';
import { createEngine, Whiskfall } from './shell/engine';
import { LangData } from './text/lang-data';

// The start's requests resolved the services already, ahead of the engine.
const services = platform();
connectProfile({ storage: services.storage, http: services.http, md5: services.md5 });
Whiskfall.platform = services;
// An analytics call that throws is only logged, so the app still starts.
try {
  services.analytics.setAccount(config.analyticsAccount);
  services.analytics.pageView(location.pathname);
} catch (error) {
  console.warn('page view failed:', error);
}

const app = createApp({ events: document, globals: window, platform: services, createEngine, log: console });

// Assigned before `initialize`, so code it runs already finds these globals.
Object.assign(window, { app, Whiskfall, GameData, LangData });
app.initialize();
