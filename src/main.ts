import { createApp } from 'vue';
import 'vant/lib/index.css';
import App from './App.vue';
import { settings } from './config/settings';
import { createPlatform, installPlatform, setPlatform } from './platform';
import { createShell, createWebHistory, ensurePrivacyConsent, installShell, loadBuiltPage } from './platform/shell';
import { installRequest } from './util/request';
import { createHttpClient } from './util/request/client';
import { store, key } from './store';
import { setUploadBaseProvider, upImg } from './common/Api/miniApps';
import { registerWidgets } from './components';
import { setFeedbackTypeSource } from './util/typeFilters';
import { setPageStackSource } from './util/pageUtils';
import './styles/shell.css';

async function start(): Promise<void> {
  const platform = createPlatform(settings.platform === 'web' ? 'web' : 'sim');
  setPlatform(platform);
  const allowed = await ensurePrivacyConsent({
    systemName: platform.system.getSystemInfo().systemName,
    storage: platform.storage,
    agreementSite: settings.agreementSite,
    quit: () => platform.system.quit(),
  });
  if (!allowed) return;

  installRequest(createHttpClient());
  setUploadBaseProvider(() => store.state.baseUrl);
  setFeedbackTypeSource(() => store.state.feedback_type);

  const shell = createShell({ loadPage: loadBuiltPage, history: createWebHistory(), onQuit: () => platform.system.quit() });
  setPageStackSource(() =>
    shell.getCurrentPages().map((page) => ({ route: page.route, data: (page.$vm?.$data ?? {}) as Record<string, unknown> })),
  );

  const app = createApp(App);
  installPlatform(app, platform);
  installShell(app, { shell });
  app.use(store, key);
  registerWidgets(app, { navigateBack: () => shell.navigateBack({ delta: 1 }), upload: (file) => upImg(file) });
  app.mount('#app');
}

void start();
