// Press and hold: a pointer that stays down on an element, without moving away, for
// a while. `v-long-press="handler"` on the element; the argument sets the time in ms
// (`v-long-press:800`). The press does not open the browser's own menu.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 600;
/** How far the pointer may wander before the press counts as a scroll or a swipe. */
const SLOP_PX = 10;

interface Press {
  handler: () => void;
  ms: number;
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  stop: () => void;
}

const presses = new WeakMap<HTMLElement, Press>();

function end(press: Press): void {
  if (press.timer !== undefined) clearTimeout(press.timer);
  press.timer = undefined;
}

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const press: Press = { handler: binding.value, ms: Number(binding.arg) || LONG_PRESS_MS, x: 0, y: 0, stop: () => {} };
    const down = (event: PointerEvent) => {
      end(press);
      press.x = event.clientX;
      press.y = event.clientY;
      press.timer = setTimeout(() => {
        press.timer = undefined;
        press.handler();
      }, press.ms);
    };
    const move = (event: PointerEvent) => {
      if (press.timer !== undefined && Math.hypot(event.clientX - press.x, event.clientY - press.y) > SLOP_PX) end(press);
    };
    const up = () => end(press);
    const menu = (event: Event) => event.preventDefault();
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(name, up);
    el.addEventListener('contextmenu', menu);
    press.stop = () => {
      end(press);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.removeEventListener(name, up);
      el.removeEventListener('contextmenu', menu);
    };
    presses.set(el, press);
  },
  updated(el, binding) {
    const press = presses.get(el);
    if (press) press.handler = binding.value;
  },
  beforeUnmount(el) {
    presses.get(el)?.stop();
    presses.delete(el);
  },
};
