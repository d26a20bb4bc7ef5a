// nav first: its back-press listener must be registered before the router's.
import * as nav from '@/common/nav';
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { makeRouter } from './router';
import { installBrowserFakes } from '@/platform';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import './theme/global.css';

installBrowserFakes();
// A browser test that asks for it may move between screens from the outside.
const wanted = (window as { __TAVRELO_FAKES__?: unknown }).__TAVRELO_FAKES__;
if (Array.isArray(wanted) && wanted.includes('nav')) {
  (window as { __TAVRELO_NAV__?: typeof nav }).__TAVRELO_NAV__ = nav;
}

const router = makeRouter();
const app = createApp(App)
  .use(IonicVue, { mode: 'ios', hardwareBackButton: true, experimentalCloseWatcher: true, swipeBackEnabled: true })
  .use(router);

void router.isReady().then(() => app.mount('#app'));
