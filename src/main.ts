import { createApp } from 'vue';
import App from './App.vue';
import { settings } from './config/settings';
import { createPlatform, installPlatform, setPlatform, type SimStands } from './platform';
import { createShell, createWebHistory, ensurePrivacyConsent, installShell, loadBuiltPage, type PageLoader } from './platform/shell';
import { installRequest } from './util/request';
import { createHttpClient } from './util/request/client';
import { getStore, key } from './store';
import { setUploadBaseProvider, upImg } from './common/Api/miniApps';
import { ChargeSuspension, registerWidgets } from './components';
import { $typeFilter, setFeedbackTypeSource } from './util/typeFilters';
import { setPageStackSource } from './util/pageUtils';
import { $imgSrc } from './common/imgSrc';
import { mixin } from './common/mixin';
import { runEntry } from './app/entry';
import { nextTask } from './util/nextTask';
import { askFirstPageCalls } from './app/firstPageCalls';
import { dropAhead } from './util/request/ahead';
import './styles/shell.css';

/**
 * The floating button is fixed to the screen but must dock inside the phone frame, which is
 * centred and narrower than a wide screen: its right edge is where the usable window ends.
 */
function frameWindow(): { windowWidth: number; windowHeight: number; windowTop: number } {
  const frame = document.querySelector('#app')?.getBoundingClientRect();
  if (!frame || frame.width === 0) return { windowWidth: window.innerWidth, windowHeight: window.innerHeight, windowTop: 0 };
  return { windowWidth: frame.right, windowHeight: frame.height, windowTop: 0 };
}

/**
 * The start screen of index.html stays until the first page has drawn (or could not be loaded).
 * By then the page has made its first requests: what was asked ahead for it and not taken goes.
 */
function closingStartScreen(load: PageLoader): PageLoader {
  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    // Two frames: the page is rendered on the next tick and painted in the frame after.
    requestAnimationFrame(() => requestAnimationFrame(() => {
      document.getElementById('start-screen')?.remove();
      dropAhead();
    }));
  };
  return (path) => load(path).finally(close);
}

/**
 * The stand-in piles come only with the sim build. The build setting is tested here as the literal the
 * build writes in, not through settings: only then does a web build drop the branch and never emit
 * the stand-ins' chunk.
 */
async function simStands(): Promise<SimStands> {
  if (import.meta.env.VITE_PLATFORM !== 'sim') return {};
  const { createSimPileBle } = await import('./app/simPileBle');
  return { ble: () => createSimPileBle() };
}

/**
 * The first page at start-up. Its files are on their way already (preloaded with the entry); their
 * modules run in a task of their own and the page is drawn in the task after, so neither joins the
 * app's mount in one long task.
 */
function firstPageInTasks(load: PageLoader): PageLoader {
  let first = true;
  return async (path) => {
    if (!first) return load(path);
    first = false;
    await nextTask();
    const page = await load(path);
    await nextTask();
    return page;
  };
}

async function start(): Promise<void> {
  const platform = createPlatform(await simStands());
  setPlatform(platform);
  const allowed = await ensurePrivacyConsent({
    systemName: platform.system.getSystemInfo().systemName,
    storage: platform.storage,
    agreementSite: settings.agreementSite,
    quit: () => platform.system.quit(),
  });
  if (!allowed) return;

  const shell = createShell({ loadPage: closingStartScreen(firstPageInTasks(loadBuiltPage)), history: createWebHistory(), onQuit: () => platform.system.quit() });
  setPageStackSource(() =>
    shell.getCurrentPages().map((page) => ({ route: page.route, data: (page.$vm?.$data ?? {}) as Record<string, unknown> })),
  );
  const app = createApp(App);
  installPlatform(app, platform);
  installShell(app, { shell });

  // The app mounts in a task of its own, after the one that ran the entry's modules.
  await nextTask();
  const store = runEntry({
    app,
    loadStore: getStore,
    chargeSuspension: ChargeSuspension,
    services: { $typeFilter, $imgSrc },
    installKit: (target) =>
      registerWidgets(target, {
        navigateBack: () => shell.navigateBack({ delta: 1 }),
        upload: (file) => upImg(file),
        windowInfo: frameWindow,
      }),
    mixin,
    attachStore: (target, store) => target.use(store, key),
    installInterceptors(store) {
      installRequest(createHttpClient({ getBaseUrl: () => store.state.baseUrl }));
      setUploadBaseProvider(() => store.state.baseUrl);
      setFeedbackTypeSource(() => store.state.feedback_type);
    },
    mountPoint: '#app',
  });
  askFirstPageCalls(shell.getCurrentPages()[0], store.state, platform.storage);
}

// A sandboxed frame given the app's own address (the web view, an agreement page) has an opaque
// origin and no storage: the app starts only in a window of its own origin.
if (window.origin !== 'null') void start();
