// Sign-in, registration, SMS-code login and profile: the form rules of each screen
// in the order they are checked, and what a successful sign-in does.
import { platform } from '@/platform';
import type { FormRule } from './formChecker';
import { computed, ref } from 'vue';
import { storeLogin } from './login';
import { switchTab } from './nav';
import { HOME_ROUTE } from './pages';
import type { ActionSteps } from './action';
import { text } from './value';
import { isMobileNumber } from './phone';

/** The remembered phone number (local storage) and password (protected storage). */
export const REMEMBERED_TEL = 'Tel';
export const REMEMBERED_PASS = 'Pass';

export { LAUNCH_FLAG } from './start';

/** The password the profile screen names after a password change: a build setting. */
export const CHANGED_PASSWORD_HINT = import.meta.env.VITE_CHANGED_PASSWORD_HINT || '807290';

export const LOGIN_RULES: readonly FormRule[] = [
  { name: 'tel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的号码格式' },
  { name: 'pass', checkType: 'pass', checkRule: '', errorMsg: '密码格式错误' },
];

export const REGISTER_RULES: readonly FormRule[] = [
  { name: 'tel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的号码格式' },
  { name: 'verify', checkType: 'notnull', checkRule: '', errorMsg: '验证码格式错误' },
  { name: 'pass', checkType: 'pass', checkRule: '', errorMsg: '密码格式错误' },
  { name: 'name', checkType: 'name', checkRule: '', errorMsg: '姓名输入错误' },
  { name: 'invitation', checkType: 'notnull', checkRule: '', errorMsg: '邀请码格式错误' },
  { name: 'protocol', checkType: 'notnull', checkRule: '', errorMsg: '请阅读并勾选协议' },
];

export const RECOVER_RULES: readonly FormRule[] = [
  { name: 'tel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的号码格式' },
  { name: 'verify', checkType: 'notnull', checkRule: '', errorMsg: '验证码格式错误' },
];

export const PROFILE_RULES: readonly FormRule[] = [
  { name: 'name', checkType: 'name', checkRule: '', errorMsg: '姓名输入错误' },
  { name: 'tel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的号码格式' },
  { name: 'wornpass', checkType: 'pass', checkRule: '', errorMsg: '旧密码格式错误' },
  { name: 'pass', checkType: 'pass', checkRule: '', errorMsg: '新密码格式错误' },
];

/** Why no SMS code may be asked for this number, or undefined when one may. */
export function smsCodeRefusal(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号码';
  if (!isMobileNumber(mobile)) return '手机格式不正确';
  return undefined;
}

/**
 * How a sign-in request ends: on "success" the answer is stored as the login record
 * and, once it is stored, the home tab shows; on "fail" the fail text (or the
 * server's `msg`) is shown. Anything else shows nothing.
 */
export function signInSteps(loading: string, success: string, fail: string | ((answer: Record<string, unknown>) => string)): ActionSteps {
  return {
    loading,
    then: async (answer) => {
      if (!storeLogin(answer.record)) return;
      platform().toast.show({ title: success, duration: 2000 });
      await switchTab(HOME_ROUTE);
    },
    failed: (answer) => {
      const title = typeof fail === 'string' ? fail : fail(answer.record ?? {});
      return title === '' ? undefined : { title, duration: 2000 };
    },
  };
}

/** The server's own message of a failed answer. */
export const serverMsg = (answer: Record<string, unknown>): string => text(answer.msg);

/** A password field masked or in clear, with its eye picture. */
export function usePasswordEye() {
  const passwordtype = ref<'password' | 'text'>('password');
  const passimg = computed(() => (passwordtype.value === 'password' ? 'static/ciphertext.png' : 'static/formlook.png'));
  function checkpassstate() {
    passwordtype.value = passwordtype.value === 'password' ? 'text' : 'password';
  }
  return { passwordtype, passimg, checkpassstate };
}
