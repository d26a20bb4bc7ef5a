// @vitest-environment node
// The stand-in's accounts: sign-in answers carry no password hash, the SMS code is
// the seed's demo code for a number that asked for one, the profile save keeps what
// it is not sent, and no password or typed code reaches the log.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';
import { checkPassword } from '../../server/passwords';
import { FORGET_MS, MAX_WRONG, REFUSED_MS } from '../../server/passwordBrake';

function standin() {
  const lines: string[] = [];
  const { app, store } = createStandin({ seed: loadSeed(), log: (l) => lines.push(l) });
  const post = async (path: string, fields: Record<string, string> = {}) =>
    (await app.request(path, { method: 'POST', body: new URLSearchParams(fields) })).json();
  return { app, store, lines, post };
}

const CODE = String(loadSeed().sms_code);

describe('password login', () => {
  it('answers the user record without its hash, and "fail" for a wrong or missing password', async () => {
    const { post, lines } = standin();
    const ok = await post('/index/user/appLogin', { mobile: '13800000003', password: '123456' });
    expect(ok.code).toBe('success');
    expect(ok.data).toMatchObject({ id: 3, grade: '3', job_id: '2', houses_id: 1 });
    expect(ok.data).not.toHaveProperty('password');
    for (const fields of <Record<string, string>[]>[
      { mobile: '13800000003', password: '654321' },
      { mobile: '13899999999', password: '123456' },
      { mobile: '13800000003' },
      {},
    ]) {
      expect((await post('/index/user/appLogin', fields)).code).toBe('fail');
    }
    expect(lines.join('\n')).not.toMatch(/123456|654321/);
  });
});

describe('password checks under load', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never hold other requests while many sign-ins run', async () => {
    // forty accounts, so that no brake is reached
    const seed = loadSeed();
    const hash = seed.users[0].password;
    for (let i = 0; i < 40; i++) seed.users.push({ ...seed.users[0], id: 500 + i, mobile: `1370000${String(i).padStart(4, '0')}`, password: hash });
    const { app } = createStandin({ seed, log: () => {} });
    let answered = 0;
    const logins = Array.from({ length: 40 }, async (_, i) => {
      const body = new URLSearchParams({ mobile: `1370000${String(i).padStart(4, '0')}`, password: '123456' });
      const res = await app.request('/index/user/appLogin', { method: 'POST', body });
      answered++;
      return (await res.json()).code;
    });
    await new Promise((done) => setImmediate(done));
    const detail = await app.request('/index/report/detail', { method: 'POST', body: new URLSearchParams({ uid: '1', rid: '1', mold: 'examine' }) });
    expect((await detail.json()).code).not.toBe('fail');
    expect(answered).toBeLessThan(40);
    expect(await Promise.all(logins)).toEqual(Array(40).fill('success'));
  });

  const login = (s: ReturnType<typeof standin>, password: string, mobile = '13800000001') => s.post('/index/user/appLogin', { mobile, password });

  it(`refuse a number for a while after ${MAX_WRONG} wrong passwords, even with the right one`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T09:00:00'));
    const s = standin();
    for (let i = 0; i < MAX_WRONG; i++) expect(await login(s, `wrong${i}`)).toEqual({ code: 'fail', msg: '账号或密码错误' });
    const refused = { code: 'fail', msg: '密码错误次数过多，请稍后再试' };
    expect(await login(s, '123456')).toEqual(refused);
    // another number is not braked by it
    expect((await login(s, '123456', '13800000002')).code).toBe('success');
    // nor is the profile's old-password check a way round it
    const change = { uid: '1', username: '', avatar: '', oldpassword: '123456', password: '654321' };
    expect((await s.post('/index/user/changepwd', change)).code).toBe('fail');
    vi.setSystemTime(Date.now() + REFUSED_MS - 1000);
    expect(await login(s, '123456')).toEqual(refused);
    vi.setSystemTime(Date.now() + 2000);
    expect((await login(s, '123456')).code).toBe('success');
    const log = s.lines.join('\n');
    expect(log).toContain('138****0001 refused');
    expect(log).not.toMatch(/123456|wrong\d|13800000001/);
  });

  it('brake a burst sent all at once, and forget wrong passwords after a right one or in time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T09:00:00'));
    const s = standin();
    const burst = await Promise.all(Array.from({ length: 300 }, (_, i) => login(s, `guess${i}`)));
    expect(burst.filter((a) => a.msg === '账号或密码错误')).toHaveLength(MAX_WRONG);
    expect(burst.filter((a) => a.msg === '密码错误次数过多，请稍后再试')).toHaveLength(300 - MAX_WRONG);

    const t = standin();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < MAX_WRONG - 1; i++) await login(t, 'wrong');
      expect((await login(t, '123456')).code).toBe('success');
    }
    for (let i = 0; i < MAX_WRONG - 1; i++) await login(t, 'wrong');
    vi.setSystemTime(Date.now() + FORGET_MS + 1000);
    expect((await login(t, 'wrong')).msg).toBe('账号或密码错误');
    expect((await login(t, '123456')).code).toBe('success');
  });
});

describe('stored password hashes', () => {
  it.each([
    ['a key of no bytes', 'scrypt:ab:zz'],
    ['a one-byte key', 'scrypt:ab:00'],
    ['no key', 'scrypt:ab:'],
    ['the password in the clear', '123456'],
    ['another kind', 'md5:ab:e10adc3949ba59abbe56e057f20f883e'],
  ])('let no password in against %s', async (_what, password) => {
    const seed = loadSeed();
    seed.users[0].password = password;
    const { app } = createStandin({ seed, log: () => {} });
    for (const typed of ['123456', 'anything', '']) {
      const res = await app.request('/index/user/appLogin', { method: 'POST', body: new URLSearchParams({ mobile: '13800000001', password: typed }) });
      expect((await res.json()).code, typed).toBe('fail');
    }
  });
});

describe('SMS code', () => {
  it('accepts only a mobile number, and logs the demo code with the number masked', async () => {
    const { post, lines } = standin();
    expect(await post('/index/message/mobile', { mobile: '1380000000' })).toEqual({ code: 'fail' });
    expect(await post('/index/message/mobile', {})).toEqual({ code: 'fail' });
    expect(await post('/index/message/mobile', { mobile: '13900001234' })).toEqual({ code: 'success' });
    const said = lines.filter((l) => l.includes(CODE));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain('139****1234');
    expect(said[0]).not.toContain('13900001234');
  });

  it('signs an existing user in with the code sent to their number', async () => {
    const { post } = standin();
    expect(await post('/index/user/findpwd', { mobile: '13800000004', mobile_code: CODE })).toMatchObject({ code: 'fail' });
    await post('/index/message/mobile', { mobile: '13800000004' });
    expect(await post('/index/user/findpwd', { mobile: '13800000004', mobile_code: '0000' })).toEqual({ code: 'fail', msg: '验证码错误' });
    expect(await post('/index/user/findpwd', { mobile: '13900000000', mobile_code: CODE })).toEqual({ code: 'fail', msg: '该手机号未注册' });
    const ok = await post('/index/user/findpwd', { mobile: '13800000004', mobile_code: CODE });
    expect(ok).toMatchObject({ code: 'success', data: { id: 4 } });
    expect(ok.data).not.toHaveProperty('password');
  });
});

describe('registration', () => {
  const fields = {
    mobile: '13900001234', username: '吴新', password: '654321', grade: '2', personnel_code: 'TAV001', mobile_code: CODE,
  };

  it('creates a plain broker or a developer and signs them in; the password is kept hashed', async () => {
    const { post, store, lines } = standin();
    await post('/index/message/mobile', { mobile: fields.mobile });
    await post('/index/message/mobile', { mobile: '13900005678' });
    const broker = await post('/index/user/appRegister', fields);
    expect(broker).toMatchObject({ code: 'success', data: { grade: '2', job_id: null, username: '吴新', mobile: fields.mobile } });
    expect(broker.data).not.toHaveProperty('password');
    const developer = await post('/index/user/appRegister', { ...fields, mobile: '13900005678', grade: '3' });
    expect(developer.data).toMatchObject({ grade: '3', job_id: '2' });
    const row = store.user(broker.data.id)!;
    expect(row.password).not.toBe('654321');
    expect(await checkPassword('654321', row.password)).toBe(true);
    expect((await post('/index/user/appLogin', { mobile: fields.mobile, password: '654321' })).code).toBe('success');
    expect(lines.join('\n')).not.toContain('654321');
  });

  it.each([
    [{ mobile: '13800000001' }, '该手机号已注册'],
    [{ mobile: '138' }, '手机号码格式不正确'],
    [{ mobile_code: '1111' }, '验证码错误'],
    [{ password: '123' }, '密码格式错误'],
    [{ username: '' }, '姓名输入错误'],
    [{ grade: '4' }, '请选择身份'],
    [{ personnel_code: ' ' }, '邀请码错误'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const { post, store } = standin();
    await post('/index/message/mobile', { mobile: fields.mobile });
    const before = store.rows('users').length;
    expect(await post('/index/user/appRegister', { ...fields, ...change })).toEqual({ code: 'fail', msg });
    expect(store.rows('users')).toHaveLength(before);
  });

  it('refuses a code for a number that never asked for one', async () => {
    const { post } = standin();
    expect(await post('/index/user/appRegister', fields)).toEqual({ code: 'fail', msg: '验证码错误' });
  });

  it('registers a number once when two registrations of it run at the same time', async () => {
    const { post, store } = standin();
    await post('/index/message/mobile', { mobile: fields.mobile });
    const count = store.rows('users').length;
    const answers = await Promise.all([post('/index/user/appRegister', fields), post('/index/user/appRegister', fields)]);
    expect(answers.map((a) => a.code).sort()).toEqual(['fail', 'success']);
    expect(store.rows('users')).toHaveLength(count + 1);
  });
});

describe('profile save', () => {
  it('keeps the avatar when none is sent, and takes an uploaded one', async () => {
    const { app, post, store } = standin();
    store.user(1)!.avatar = '/seed/house1.png';
    expect(await post('/index/user/changepwd', { uid: '1', username: '张新', mobile: '13800000001', avatar: '', oldpassword: '', password: '' }))
      .toEqual({ code: 'success' });
    expect(store.user(1)).toMatchObject({ username: '张新', avatar: '/seed/house1.png' });

    const body = new FormData();
    body.append('zun_yi', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' }), 'a.png');
    const { img } = await (await app.request('/index/ajax/uploadimg', { method: 'POST', body })).json();
    expect((await post('/index/user/changepwd', { uid: '1', avatar: img })).code).toBe('success');
    expect(store.user(1)!.avatar).toBe(img);
    expect((await post('/index/user/changepwd', { uid: '1', avatar: '/somewhere/else.png' })).code).toBe('fail');
    expect(store.user(1)!.avatar).toBe(img);
  });

  it('changes the password only with the right old one', async () => {
    const { post, store, lines } = standin();
    const change = (oldpassword: string, password: string) =>
      post('/index/user/changepwd', { uid: '2', username: '李经理', mobile: '13800000002', avatar: '', oldpassword, password });
    expect((await change('000000', '654321')).code).toBe('fail');
    expect((await change('123456', '1')).code).toBe('fail');
    expect(await checkPassword('123456', store.user(2)!.password)).toBe(true);
    expect((await change('123456', '654321')).code).toBe('success');
    expect(await checkPassword('654321', store.user(2)!.password)).toBe(true);
    expect((await post('/index/user/changepwd', { uid: '99' })).code).toBe('fail');
    expect(lines.join('\n')).not.toMatch(/123456|654321/);
  });
});

describe('reverse geocoding stand-in', () => {
  it.each([
    ['lng=110.3&lat=25.3', { status: '1', address: expect.stringContaining('桂林市') }],
    ['lng=108.4&lat=22.8', { status: '1', address: expect.stringContaining('南宁市') }],
    ['lng=116.4&lat=39.9', { status: '1', address: expect.stringMatching(/^北京市/) }],
    ['lng=abc&lat=25', { status: '0' }],
    ['lat=25', { status: '0' }],
    ['lng=500&lat=25', { status: '0' }],
  ])('%s → %j', async (query, answer) => {
    const { app } = standin();
    expect(await (await app.request(`/standin/regeo?${query}`)).json()).toEqual(answer);
  });
});
