// The send button of the SMS code: asks the server to send a code, then counts down
// from 60, one step a second, before a new code may be asked for.
import { onUnmounted, ref } from 'vue';
import { platform } from '@/platform';
import * as message from './api/message';
import { oneAtATime } from './once';
import { smsCodeRefusal } from './account';

export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

export function useSmsCode() {
  /** The button's text: "发送验证码", then the count, then "重获验证码". */
  const countdown = ref<string | number>('发送验证码');
  /** True while the count runs: the suffix "秒重获" shows behind it. */
  const timestatus = ref(false);
  const disabled = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  /** The screen has gone: a late answer starts no countdown. */
  let gone = false;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick() {
    if (countdown.value === 0) {
      countdown.value = '重获验证码';
      disabled.value = false;
      timestatus.value = false;
      stop();
    } else {
      countdown.value = Number(countdown.value) - 1;
    }
  }

  function countDown() {
    disabled.value = true;
    countdown.value = COUNTDOWN_FROM;
    timestatus.value = true;
    timer ??= setInterval(tick, COUNTDOWN_STEP_MS);
  }

  /** A tap while the last request is unanswered sends no second code. */
  const once = oneAtATime();

  async function getCode(mobile: string): Promise<void> {
    if (disabled.value) return;
    const refusal = smsCodeRefusal(mobile);
    if (refusal) {
      platform().toast.show({ title: refusal });
      return;
    }
    await once(async () => {
      const { outcome } = await message.mobile({ mobile });
      if (gone) return;
      if (outcome === 'success') countDown();
      else if (outcome === 'fail') platform().toast.show({ title: '验证码发送失败', duration: 2000 });
    });
  }

  onUnmounted(() => {
    gone = true;
    stop();
  });

  return { countdown, timestatus, disabled, getCode };
}
