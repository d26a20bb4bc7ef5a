// nav first: its back-press listener must be registered before the router's.
import '@/common/nav';
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { makeRouter } from './router';
import { app as settings } from '@/common/app';
import { configurePlatform } from '@/platform/config';
import { GUIDE_ROUTE } from '@/common/start';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/global.css';

async function start(): Promise<void> {
  configurePlatform({ geocoderUrl: settings.geocoderUrl, timeoutMs: settings.timeoutMs });
  // Only a build for the browser tests has them; elsewhere this is gone from the bundle.
  if (__TEST_HOOKS__) (await import('./testHooks')).installTestHooks();
  const router = makeRouter();
  const app = createApp(App)
    .use(IonicVue, { mode: 'ios', hardwareBackButton: true, experimentalCloseWatcher: true, swipeBackEnabled: true })
    .use(router);
  try {
    await router.isReady();
  } catch {
    // the first screen could not be had (its code did not load): the guide, as any failed start
    await router.replace(`/${GUIDE_ROUTE}`).catch(() => {});
  }
  app.mount('#app');
}

void start();
