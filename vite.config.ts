import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { prebundled } from './build/devDeps.ts';
import { firstPageChunks } from './build/firstPageChunks.ts';
import { firstPagePreload } from './build/firstPagePreload.ts';
import { inlineEntry } from './build/inlineEntry.ts';
import { routePages } from './build/routePages.ts';
import { tapControls } from './build/tapControls.ts';
import { vantIconFont } from './build/vantIconFont.ts';
import { installedVant, vantStyles } from './build/vantStyles.ts';

// The operator stand-in listens on SIM_PORT; the app reaches it through the same
// origin under the server base paths, as it would reach the real operator.
const simTarget = `http://127.0.0.1:${process.env.SIM_PORT ?? '4010'}`;
const proxied = ['/prod-api', '/stage-api', '/__control', '/sim-assets'];
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const { dependencies } = JSON.parse(readFileSync(here('./package.json'), 'utf8')) as { dependencies: Record<string, string> };

export default defineConfig(({ command }) => ({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [tapControls] } } }),
    // <van-*> tags resolve to the component (its styles come from vantStyles); our widgets stay registered by the app.
    Components({ resolvers: [VantResolver({ importStyle: false })], dirs: [], dts: false }),
    vantStyles(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon-font', import.meta.url))),
    routePages(),
    firstPagePreload(),
    inlineEntry(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/devtoolsOff.ts', import.meta.url)) } : {}),
    },
  },
  // Bundled when the dev server starts, so opening a page never makes it bundle again and reload.
  optimizeDeps: { include: prebundled(here('./src'), Object.keys(dependencies), installedVant()) },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: simTarget, changeOrigin: false }])),
  },
  preview: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: simTarget, changeOrigin: false }])),
  },
  build: {
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: firstPageChunks(fileURLToPath(new URL('.', import.meta.url))) } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/vueWarnings.setup.ts'],
    restoreMocks: true,
  },
}));
