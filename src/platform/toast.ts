// Short messages over the screen. A toast always goes away by itself.
import { toastController } from '@ionic/vue';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  /** Without an icon unless one is asked for. */
  icon?: ToastIcon;
  /** Milliseconds; the toolkit's default when not given. */
  duration?: number;
}

export interface ToastService {
  show(options: ToastOptions): void;
  /** Closes the toast on screen, if any. */
  hide(): void;
}

/** How long a toast stays when its caller names no time. */
export const DEFAULT_TOAST_MS = 1500;

export const webToast: ToastService = (() => {
  let current: HTMLIonToastElement | undefined;
  let generation = 0;
  return {
    show(options) {
      const mine = ++generation;
      void (async () => {
        void current?.dismiss();
        const toast = await toastController.create({
          message: options.title,
          duration: options.duration ?? DEFAULT_TOAST_MS,
          position: 'middle',
          cssClass: 'app-toast',
          icon: iconFor(options.icon),
        });
        if (mine !== generation) return;
        current = toast;
        await toast.present();
      })();
    },
    hide() {
      generation++;
      void current?.dismiss();
      current = undefined;
    },
  };
})();

/** The icon's picture: the toolkit's icon reads the SVG of such an address as it stands, not percent-encoded. */
function iconFor(icon: ToastIcon | undefined): string | undefined {
  switch (icon) {
    case 'success':
      return "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='white' stroke-width='48' d='M416 128 192 384 96 288'/></svg>";
    case 'error':
      return "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='white' stroke-width='48' d='M368 144 144 368M368 368 144 144'/></svg>";
    default:
      return undefined;
  }
}

export interface FakeToast extends ToastService {
  shown: ToastOptions[];
  last(): string | undefined;
}

export function fakeToast(): FakeToast {
  const shown: ToastOptions[] = [];
  return {
    shown,
    show(options) {
      shown.push(options);
    },
    hide() {},
    last() {
      return shown.at(-1)?.title;
    },
  };
}
