// Short messages over the screen. A toast always goes away by itself.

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

/**
 * The toast drawn by the app: one at a time in the middle of the screen, never in
 * the way of a tap. (The toolkit's toast would bring its overlay machinery into the
 * start of the app.)
 */
export const webToast: ToastService = (() => {
  let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  function leave(): void {
    if (!current) return;
    const { el, timer } = current;
    current = undefined;
    clearTimeout(timer);
    el.classList.remove('app-toast-shown');
    setTimeout(() => el.remove(), TOAST_FADE_MS);
  }

  return {
    show(options) {
      leave();
      const el = document.createElement('div');
      el.className = 'app-toast';
      el.dataset.testid = 'toast';
      el.setAttribute('role', 'status');
      el.setAttribute('aria-live', 'polite');
      if (options.icon === 'success' || options.icon === 'error') {
        const icon = document.createElement('span');
        icon.className = `app-toast-icon app-toast-${options.icon}`;
        el.append(icon);
      }
      const message = document.createElement('div');
      message.className = 'toast-message';
      message.textContent = options.title;
      el.append(message);
      document.body.append(el);
      // shown from the next frame, so that it fades in
      requestAnimationFrame(() => requestAnimationFrame(() => el.classList.add('app-toast-shown')));
      current = { el, timer: setTimeout(leave, options.duration ?? DEFAULT_TOAST_MS) };
    },
    hide: leave,
  };
})();

const TOAST_FADE_MS = 300;
