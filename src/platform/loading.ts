// The loading indicator: a text over the screen that never blocks a tap.
import { reactive } from 'vue';

export interface LoadingService {
  show(text: string): void;
  hide(): void;
}

/** What the indicator shows right now; drawn by the app's LoadingIndicator. */
export const loadingState = reactive({ visible: false, text: '' });

export const webLoading: LoadingService = {
  show(text) {
    loadingState.text = text;
    loadingState.visible = true;
  },
  hide() {
    loadingState.visible = false;
  },
};
