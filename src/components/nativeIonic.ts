// Ionic's elements reach the screens in two ways.
//
// The frame's own few (the app, the outlets, the tabs, the page, the title bar and the
// content) are the toolkit's Vue components from '@ionic/vue'. That package keeps every
// component in one module which the start needs, so each component imported from it,
// by whatever screen, would load at every start.
//
// Every other Ionic element is written in templates as the plain element and registered
// by the file that places it, from its own entry point:
//
//   import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
//   defineRange();
//
// so it loads with the screens that use it. Vue's template compiler leaves these tags
// alone (`isCustomElement`); ESLint refuses the other components of '@ionic/vue'.
// Imports nothing: the build configuration reads it.

/** The tags written as the toolkit's Vue components. */
export const FRAME_IONIC_TAGS: readonly string[] = [
  'ion-app',
  'ion-router-outlet',
  'ion-page',
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-label',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-content',
];

/** True for an Ionic tag that templates use as a plain, self-registered element. */
export function isNativeIonicTag(tag: string): boolean {
  return tag.startsWith('ion-') && !FRAME_IONIC_TAGS.includes(tag);
}
