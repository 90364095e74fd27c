import { createApp } from 'vue';
import App from './App.vue';
import { settings } from './config/settings';
import {
  createShell,
  createWebHistory,
  detectSystemName,
  ensurePrivacyConsent,
  installShell,
  loadBuiltPage,
  webConsentStorage,
} from './platform/shell';
import './styles/shell.css';

// Closing the tab is the nearest a browser comes to quitting the app.
const quit = (): void => window.close();

async function start(): Promise<void> {
  const allowed = await ensurePrivacyConsent({
    systemName: detectSystemName(navigator.userAgent),
    storage: webConsentStorage(window.localStorage),
    agreementSite: settings.agreementSite,
    quit,
  });
  if (!allowed) return;
  const shell = createShell({ loadPage: loadBuiltPage, history: createWebHistory(), onQuit: quit });
  const app = createApp(App);
  installShell(app, { shell });
  app.mount('#app');
}

void start();
