// A form action the way every screen runs it: the loading text while the request
// runs, the toast of "success" and the move that follows it, the toast of "fail"
// (and what follows that), and nothing for any other answer. One runs at a time: a
// tap while the last one (its request or the move after it) is under way does
// nothing.
import { getCurrentInstance, onUnmounted } from 'vue';
import { onIonViewWillLeave } from '@ionic/vue';
import { platform } from '@/platform';
import type { ToastOptions } from '@/platform/toast';
import type { Outcome, Reply } from './server';
import { oneAtATime, type Once } from './once';

/** A toast: its text (shown for the toolkit's time), or the whole options. */
export type Toast = string | ToastOptions;

export interface ActionSteps {
  /** Shown while the request runs ("正在提交...." and the like). */
  loading?: string;
  /** The toast of "success"; a function reads the answer. */
  ok?: Toast | ((reply: Reply) => Toast | undefined);
  /** After the success toast: the move or reload that follows. */
  then?: (reply: Reply) => unknown;
  /** The toast of "fail"; a function reads the answer (a server's `msg`). */
  failed?: Toast | ((reply: Reply) => Toast | undefined);
  /** After the fail toast. */
  otherwise?: (reply: Reply) => unknown;
}

function toast(t: Toast | undefined): void {
  if (t === undefined || t === '') return;
  platform().toast.show(typeof t === 'string' ? { title: t } : t);
}

/** The loading indicator as one screen shows it. */
export interface ScreenLoading {
  show(text: string): void;
  /** Closes it, when this screen's text is the one shown. */
  hide(): void;
}

/** The indicator for code that belongs to no screen. */
function plainLoading(): ScreenLoading {
  let shown = false;
  return {
    show(text) {
      platform().loading.show(text);
      shown = true;
    },
    hide() {
      if (shown) platform().loading.hide();
      shown = false;
    },
  };
}

/**
 * The loading indicator of one screen: it closes when the screen leaves (another
 * screen comes over it, or back takes it away) and when it goes, whatever still runs.
 */
export function useLoading(): ScreenLoading {
  const loading = plainLoading();
  if (getCurrentInstance()) {
    onIonViewWillLeave(() => loading.hide());
    onUnmounted(() => loading.hide());
  }
  return loading;
}

/** Sends one action and ends it as its steps say; resolves with how it ended. */
export async function runAction(send: () => Promise<Reply>, steps: ActionSteps, loading: ScreenLoading = plainLoading()): Promise<Outcome> {
  if (steps.loading) loading.show(steps.loading);
  let answer: Reply;
  try {
    answer = await send();
  } finally {
    loading.hide();
  }
  if (answer.outcome === 'success') {
    toast(typeof steps.ok === 'function' ? steps.ok(answer) : steps.ok);
    await steps.then?.(answer);
  } else if (answer.outcome === 'fail') {
    toast(typeof steps.failed === 'function' ? steps.failed(answer) : steps.failed);
    await steps.otherwise?.(answer);
  }
  return answer.outcome;
}

export type RunAction = (send: () => Promise<Reply>, steps: ActionSteps) => Promise<Outcome | undefined>;

/**
 * The form actions of one screen, one at a time; undefined when a tap came while
 * another ran. Its loading indicator closes when the screen goes. A screen whose
 * moves must wait for its action too (and the other way round) hands in the guard
 * its moves run by.
 */
export function useAction(once: Once = oneAtATime()): RunAction {
  const loading = useLoading();
  return (send, steps) => once(() => runAction(send, steps, loading));
}
