// The pull-down refresh of the screens whose row asks for it. The frame draws its
// own arrow and spinner inside, so the toolkit's refresher content (its icons and
// spinners) is not needed.
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

defineRefresher();
