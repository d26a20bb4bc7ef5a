// Accounts: password login, registration, SMS-code login and the profile save.
// Passwords are kept only as hashes; no password or code is ever logged, and an
// account's password is not checked for a while after a few wrong ones.
import type { ActionContext, Controller } from '../action';
import { FAIL, publicUser, userOf } from '../action';
import { hashPassword, checkPassword } from '../passwords';
import { brakeOf, MAX_WRONG } from '../passwordBrake';
import type { Row } from '../store';
import { masked, takeSmsCode } from './message';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^\S{6,10}$/;
const NAME = /^[\u4e00-\u9fa5A-Za-z·]{1,5}$/;

function byMobile(ctx: ActionContext, mobile: string | undefined): Row | undefined {
  if (!mobile) return undefined;
  return ctx.store.rows('users').find((u) => u.mobile === mobile);
}

/** Staff who left keep their row (for the list of those who left) but sign in no more. */
const left = (user: Row) => user.status === 'leave';

function signedIn(user: Row, msg: string) {
  return { code: 'success', msg, data: publicUser(user) };
}

const fail = (msg: string) => ({ code: 'fail', msg });

/** Checks a user's password through the brake: "refused" while the account is braked. */
async function passwordOf(ctx: ActionContext, user: Row, password: string): Promise<'right' | 'wrong' | 'refused'> {
  const brake = brakeOf(ctx.store);
  const account = String(user.id);
  if (!brake.begin(account)) {
    ctx.log(`user: ${masked(String(user.mobile ?? ''))} refused for a while after ${MAX_WRONG} wrong passwords`);
    return 'refused';
  }
  let right = false;
  try {
    right = await checkPassword(password, user.password);
  } finally {
    brake.end(account, right);
  }
  return right ? 'right' : 'wrong';
}

export const user: Controller = {
  async appLogin(ctx) {
    const found = byMobile(ctx, ctx.fields.mobile);
    if (!found || left(found)) return fail('账号或密码错误');
    const checked = await passwordOf(ctx, found, ctx.fields.password ?? '');
    if (checked === 'refused') return fail('密码错误次数过多，请稍后再试');
    if (checked === 'wrong') return fail('账号或密码错误');
    return signedIn(found, '登录成功');
  },

  async appRegister(ctx) {
    const { mobile = '', username = '', password = '', grade = '', personnel_code = '', mobile_code = '' } = ctx.fields;
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
    if (byMobile(ctx, mobile)) return fail('该手机号已注册');
    if (!takeSmsCode(ctx, mobile, mobile_code)) return fail('验证码错误');
    if (!PASSWORD.test(password)) return fail('密码格式错误');
    if (!NAME.test(username)) return fail('姓名输入错误');
    if (grade !== '2' && grade !== '3') return fail('请选择身份');
    if (personnel_code.trim() === '') return fail('邀请码错误');
    const hash = await hashPassword(password);
    // another registration of the number may have ended while the hash was made
    if (byMobile(ctx, mobile)) return fail('该手机号已注册');
    const created = ctx.store.insert('users', {
      avatar: '',
      username,
      mobile,
      grade,
      // a new broker is a plain broker; a new developer-side user manages their side
      job_id: grade === '3' ? '2' : null,
      company_id: 1,
      personnel_code,
      password: hash,
      status: 'normal',
    });
    ctx.log(`user/appRegister: new user ${String(created.id)}`);
    return signedIn(created, '注册成功');
  },

  findpwd(ctx) {
    const { mobile = '', mobile_code = '' } = ctx.fields;
    const found = byMobile(ctx, mobile);
    if (!found || left(found)) return fail('该手机号未注册');
    if (!takeSmsCode(ctx, mobile, mobile_code)) return fail('验证码错误');
    return signedIn(found, '找回成功');
  },

  async changepwd(ctx) {
    const found = userOf(ctx);
    if (!found) return FAIL;
    const { username = '', avatar = '', oldpassword = '', password = '' } = ctx.fields;
    if (username !== '' && !NAME.test(username)) return FAIL;
    if (avatar !== '' && !(avatar.startsWith('/uploads/') && ctx.store.uploads.has(avatar)) && avatar !== found.avatar) return FAIL;
    if (oldpassword !== '' || password !== '') {
      if (!PASSWORD.test(password) || (await passwordOf(ctx, found, oldpassword)) !== 'right') return FAIL;
      found.password = await hashPassword(password);
    }
    if (username !== '') found.username = username;
    // an empty avatar keeps the picture the user has
    if (avatar !== '') found.avatar = avatar;
    return { code: 'success' };
  },
};
