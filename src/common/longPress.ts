// Press and hold: a pointer that stays down on an element, without moving away, for
// a while. `v-long-press="handler"` on the element; the argument sets the time in ms
// (`v-long-press:800`). The press does not open the browser's own menu. And its
// counterpart for an element whose press and hold does nothing: `v-tap="handler"`.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 600;
/** How far the pointer may wander before the press counts as a scroll or a swipe. */
const SLOP_PX = 10;

/** The handler an element's listeners call (the latest one bound). */
interface Bound {
  handler: () => void;
}

/**
 * A directive made of listeners on its element: `listen` adds them and answers how
 * to take them away again; they call the handler of `bound`.
 */
function listening(listen: (el: HTMLElement, bound: Bound, arg: string | undefined) => () => void): Directive<HTMLElement, () => void> {
  const elements = new WeakMap<HTMLElement, Bound & { stop: () => void }>();
  return {
    mounted(el, binding) {
      const bound = { handler: binding.value, stop: () => {} };
      bound.stop = listen(el, bound, binding.arg);
      elements.set(el, bound);
    },
    updated(el, binding) {
      const bound = elements.get(el);
      if (bound) bound.handler = binding.value;
    },
    beforeUnmount(el) {
      elements.get(el)?.stop();
      elements.delete(el);
    },
  };
}

export const vLongPress = listening((el, bound, arg) => {
  const ms = Number(arg) || LONG_PRESS_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let x = 0;
  let y = 0;
  const end = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const down = (event: PointerEvent) => {
    end();
    x = event.clientX;
    y = event.clientY;
    timer = setTimeout(() => {
      timer = undefined;
      bound.handler();
    }, ms);
  };
  const move = (event: PointerEvent) => {
    if (timer !== undefined && Math.hypot(event.clientX - x, event.clientY - y) > SLOP_PX) end();
  };
  const menu = (event: Event) => event.preventDefault();
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(name, end);
  el.addEventListener('contextmenu', menu);
  return () => {
    end();
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.removeEventListener(name, end);
    el.removeEventListener('contextmenu', menu);
  };
});

/**
 * A tap, and only a tap, on an element whose press and hold does nothing. The
 * browser still ends a held finger or button with a click; a click that comes a long
 * press's time or more after its pointer went down is not a tap.
 */
export const vTap = listening((el, bound) => {
  let downAt: number | undefined;
  const down = () => void (downAt = Date.now());
  const click = () => {
    const held = downAt !== undefined && Date.now() - downAt >= LONG_PRESS_MS;
    downAt = undefined;
    if (!held) bound.handler();
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('click', click);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('click', click);
  };
});
