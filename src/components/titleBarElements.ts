// The title bar's buttons: the back arrow and the title-bar button of the screens
// that are not tab roots. The home tab has no title bar, so they load with the
// first screen that shows one.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

defineButtons();
defineBackButton();
defineButton();
