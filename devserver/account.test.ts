// @vitest-environment node
// Sign-in, single sign-on, logout and the per-user reads of the sign-on work.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { DEMO_PASSWORD, DEMO_SMS_CODE, TEST_ACCOUNT_PHONE } from './fixtures';
import { signed } from './signing';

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
    expect((await post('/orderTimeout/getAuditPermission', {}, r.obj)).code).toBe(101);
  });

  it('a visitor may send the jump log without a session', async () => {
    expect(await post('/UserController/addJumpLog', { type: 3, openId: null })).toMatchObject({ code: 200 });
  });
});

describe('per-user reads', () => {
  it.each([
    ['13900000001', 1, { id: 301 }],
    ['13900000001', 3, { id: 303 }],
    ['13900000006', 3, null],
    ['13900000021', 1, null],
  ])('%s: the partner company of type %i', async (phone, type, company) => {
    const { obj: user } = await login(phone, { type: '1', password: DEMO_PASSWORD });
    const r = await post('/InsureFreightCompanyController/getMyCompany', { type }, user);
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
