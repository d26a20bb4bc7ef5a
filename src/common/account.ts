// Sign-in, registration, SMS-code login and profile: the form rules of each screen
// in the order they are checked, and what a successful sign-in does.
import { platform } from '@/platform';
import type { FormRule } from './formChecker';
import { computed, ref } from 'vue';
import { storeLogin } from './login';
import { switchTab } from './nav';
import { HOME_ROUTE } from './pages';
import { post, isFail, isSuccess, type FieldValues } from './server';
import { isRecord, text } from './value';

/** The remembered phone number (local storage) and password (protected storage). */
export const REMEMBERED_TEL = 'Tel';
export const REMEMBERED_PASS = 'Pass';

export const LAUNCH_FLAG = 'launchFlag';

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

/** A mobile number the SMS code can go to: "1", one of 3 to 9, nine more digits. */
export function isMobileNumber(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value);
}

/** Why no SMS code may be asked for this number, or undefined when one may. */
export function smsCodeRefusal(mobile: string): string | undefined {
  if (mobile === '') return '请输入手机号码';
  if (!isMobileNumber(mobile)) return '手机格式不正确';
  return undefined;
}

/**
 * Ends a sign-in request: on "success" the answer is stored as the login record and,
 * once it is stored, the home tab shows; on "fail" the fail text (or the server's
 * `msg`) is shown. Anything else shows nothing. Returns whether the user is signed in.
 */
export async function finishSignIn(
  answer: unknown,
  success: string,
  fail: string | ((answer: Record<string, unknown>) => string),
): Promise<boolean> {
  if (isSuccess(answer)) {
    if (!storeLogin(answer)) return false;
    platform().toast.show({ title: success, duration: 2000 });
    await switchTab(HOME_ROUTE);
    return true;
  }
  if (isFail(answer) && isRecord(answer)) {
    const title = typeof fail === 'string' ? fail : fail(answer);
    if (title !== '') platform().toast.show({ title, duration: 2000 });
  }
  return false;
}

/** The server's own message of a failed answer. */
export const serverMsg = (answer: Record<string, unknown>): string => text(answer.msg);

/** Sends a sign-in request under its loading text and ends it as `finishSignIn` does. */
export async function signIn(
  action: 'appLogin' | 'appRegister' | 'findpwd',
  fields: FieldValues,
  loadingText: string,
  success: string,
  fail: Parameters<typeof finishSignIn>[2],
): Promise<boolean> {
  platform().loading.show(loadingText);
  let answer: unknown;
  try {
    answer = await post('user', action, fields);
  } finally {
    platform().loading.hide();
  }
  return finishSignIn(answer, success, fail);
}

/** A password field masked or in clear, with its eye picture. */
export function usePasswordEye() {
  const passwordtype = ref<'password' | 'text'>('password');
  const passimg = computed(() => (passwordtype.value === 'password' ? 'static/ciphertext.png' : 'static/formlook.png'));
  function checkpassstate() {
    passwordtype.value = passwordtype.value === 'password' ? 'text' : 'password';
  }
  return { passwordtype, passimg, checkpassstate };
}
