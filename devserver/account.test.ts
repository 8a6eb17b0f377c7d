// @vitest-environment node
// Sign-in, single sign-on, logout and the per-user reads of the sign-on work; registration, password
// change and the unit search and change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { DEMO_PASSWORD, DEMO_SMS_CODE, TEST_ACCOUNT_PHONE } from './fixtures';
import { signed } from './signing';

/**
 * Calls the running server over HTTP the way the app does and checks the code, message and user
 * object in each answer. One server serves the whole file, and its state is reset before every
 * test, so a registration, a new password or a change of unit made in one test never reaches the
 * next. Requests go through `post`; `login` and `signIn` build on it, and the user object they
 * answer is handed back to `post` as the session of later calls.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

interface Session {
  id: number;
  token: string;
  jsessionid: string;
}

/**
 * A non-empty body is signed, while an empty one goes out as a bare `{}`. With `as`, the session
 * travels in three places: the token header, the session cookie header and `userId` in the query.
 * Without it all three are absent, which is how the tests reach code 101. The HTTP status is not
 * looked at, so callers must check `code` in the parsed answer.
 */
async function post(path: string, body: Record<string, unknown> = {}, as?: Session) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  if (as) Object.assign(headers, { token: as.token, 'X-Session-Cookie': `JSESSIONID=${as.jsessionid}` });
  const r = await fetch(`${standIn.url}/api${path}${as ? `?userId=${as.id}` : ''}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(Object.keys(body).length ? signed(body) : {}),
  });
  return r.json();
}

/**
 * Both credentials default to empty and `fields` is spread last, so a caller names only the type
 * and the one credential it uses: type 2 goes with `code`, type 1 with `password`.
 */
const login = (phone: string, fields: Record<string, unknown>) =>
  post('/UserController/appLogin', { jsCode: '', phone, account: phone, code: '', password: '', ...fields });

describe('sign-in', () => {
  it.each([
    ['the SMS code', '13900000006', { type: '2', code: DEMO_SMS_CODE }, 200],
    ['a wrong SMS code', '13900000006', { type: '2', code: '0000' }, 500],
    ['the password', '13900000021', { type: '1', password: DEMO_PASSWORD }, 200],
    ['the test account', TEST_ACCOUNT_PHONE, { type: '1', password: DEMO_PASSWORD }, 200],
    ['an unknown number', '13900000099', { type: '2', code: DEMO_SMS_CODE }, 500],
  ])('by %s answers code %i', async (_name, phone, fields, code) => {
    const r = await login(phone, fields);
    expect(r.code).toBe(code);
    if (code === 200) expect(r.obj).toMatchObject({ phone, token: expect.any(String) });
  });

  it('a single sign-on token signs its user on; logout ends the session', async () => {
    const r = await post('/UserController/appSSOLogin', { tokenSSO: 'sso-multi' });
    expect(r.obj).toMatchObject({ id: 6, appMenu: '1,3,4' });
    expect((await post('/UserController/logout', {}, r.obj)).code).toBe(200);
    // The same token and cookie as before the logout are sent again, so 101 here means that the
    // session itself has ended, not that the credentials were left out.
    expect((await post('/orderTimeout/getAuditPermission', {}, r.obj)).code).toBe(101);
  });

  it('a visitor may send the jump log without a session', async () => {
    expect(await post('/UserController/addJumpLog', { type: 3, openId: null })).toMatchObject({ code: 200 });
  });
});

describe('per-user reads', () => {
  // The first two rows keep the user and change only the type, giving 301 and then 303, so the
  // answer must depend on both. Null stands for a user without a partner company of that type.
  it.each([
    ['13900000001', 1, { id: 301 }],
    ['13900000001', 3, { id: 303 }],
    ['13900000006', 3, null],
    ['13900000021', 1, null],
  ])('%s: the partner company of type %i', async (phone, type, company) => {
    const { obj: user } = await login(phone, { type: '1', password: DEMO_PASSWORD });
    const r = await post('/InsureFreightCompanyController/getMyCompany', { type }, user);
    // Cut down to its id, so that one `toEqual` covers both a found company and null.
    expect(r.obj === null ? null : { id: r.obj.id }).toEqual(company);
  });

  it.each([
    ['13900000003', true],
    ['13900000006', true],
    ['13900000001', false],
  ])('%s may review night-timeout requests: %s', async (phone, allowed) => {
    const { obj: user } = await login(phone, { type: '1', password: DEMO_PASSWORD });
    expect((await post('/orderTimeout/getAuditPermission', {}, user)).obj).toBe(allowed);
  });
});

const signIn = (phone: string, password = DEMO_PASSWORD) => login(phone, { type: '1', password });

const STRONG = 'Quorvane#2024x';
/**
 * A complete, acceptable registration. Each refusal case below overrides one field of it, so the
 * message can only come from that field.
 */
const form = { name: '新用户', phone: '13700000001', code: DEMO_SMS_CODE, password: STRONG };

describe('registration', () => {
  it('creates a personal user who signs in with the chosen password only', async () => {
    expect(await post('/UserController/register', form)).toMatchObject({ code: 200 });
    // Tried before the chosen password: a server that let every account in with the demo password
    // would otherwise pass unnoticed.
    expect((await signIn(form.phone, DEMO_PASSWORD)).code).toBe(500);
    const { code, obj } = await signIn(form.phone, STRONG);
    expect(code).toBe(200);
    expect(obj).toMatchObject({
      name: '新用户',
      phone: form.phone,
      deptName: '个人用户注册单位',
      appMenu: '1',
    });
  });

  it.each([
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['a number already registered', { phone: '13900000001' }, '该手机号已注册'],
    ['a 10-digit number', { phone: '1370000000' }, '请输入正确的手机号'],
    ['no name', { name: ' ' }, '请填写完整的注册信息'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await post('/UserController/register', { ...form, ...change })).toMatchObject({ code: 500, msg });
  });
});

describe('password change', () => {
  it('the new password signs in and the old one no longer does; a reset restores the demo password', async () => {
    const { obj: newcomer } = await signIn('13900000008');
    expect(newcomer.isChangedPassword).toBe(0);
    expect((await post('/UserController/setPassword', { password: STRONG }, newcomer)).code).toBe(200);
    expect((await signIn('13900000008')).code).toBe(500);
    expect((await signIn('13900000008', STRONG)).obj.isChangedPassword).toBe(1);
    // Resets in the middle of the test, after the old password was refused, so the successful
    // sign-in that follows can only come from the restored state.
    standIn.state.reset();
    expect((await signIn('13900000008')).code).toBe(200);
  });

  it('needs a session', async () => {
    expect((await post('/UserController/setPassword', { password: STRONG })).code).toBe(101);
  });
});

describe('units', () => {
  it.each([
    ['', ['示范集团', '示范集团运营中心', '示范集团车队', '示范集团财务部', '示范集团人力资源部']],
    ['运营', ['示范集团运营中心', '示范集团运营中心调度科']],
    ['无此单位', []],
  ])('the search for "%s" answers the units whose name holds it', async (name, expected) => {
    const { obj: user } = await signIn('13900000001');
    const { obj } = await post('/DeptController/getDeptListForAPP', { name }, user);
    // `arrayContaining` ignores order and lets further units through, which the empty search
    // needs, since its row lists only some of the units.
    expect(obj.map((u: { name: string }) => u.name)).toEqual(expect.arrayContaining(expected));
    expect(obj.map((u: { name: string }) => u.name)).not.toContain('个人用户注册单位');
    // A real search term must match exactly. For the term without a match this is the check that
    // counts, because `arrayContaining([])` accepts any list.
    if (name) expect(obj).toHaveLength(expected.length);
  });

  it.each([
    ['沈专区 of the fleet-zone unit', '13900000026', true],
    ['张下单 of the operations centre', '13900000001', false],
    ['周多岗 of the operations centre', '13900000006', false],
    ['钱二审 of the group', '13900000005', false],
  ])('the fleet-zone service 21 is held by %s: %s', async (_, phone, held) => {
    const { obj } = await signIn(phone);
    // The services come as one comma-separated string. Splitting it first compares whole numbers,
    // so "21" cannot match inside a longer one such as "121".
    expect(obj.availableServices.split(',').includes('21')).toBe(held);
    // Service 22 is expected in every row, which shows that a missing 21 is not just the result of
    // an empty list.
    expect(obj.availableServices.split(',')).toContain('22');
  });

  it('leaving the fleet-zone unit leaves its service behind; the other services stay', async () => {
    const { obj: user } = await signIn('13900000026');
    expect((await post('/UserController/updateMyDeptForApp', { deptId: 11 }, user)).code).toBe(200);
    // Signs in again because the services are read from the sign-in answer; `user` still holds
    // those from before the move.
    const services = (await signIn('13900000026')).obj.availableServices.split(',');
    expect(services).not.toContain('21');
    expect(services).toEqual(expect.arrayContaining(['1', '3', '5', '22', '25']));
  });

  it('a change moves the account: the next sign-in carries the new unit', async () => {
    const { obj: user } = await signIn('13900000001');
    expect((await post('/UserController/updateMyDeptForApp', { deptId: 13 }, user)).code).toBe(200);
    expect((await signIn('13900000001')).obj).toMatchObject({ deptId: 13, deptName: '示范集团财务部' });
    // The session opened before the move is still accepted, so the 500 is about the unknown unit
    // 999; a lost session would answer 101.
    expect((await post('/UserController/updateMyDeptForApp', { deptId: 999 }, user)).code).toBe(500);
  });
});
