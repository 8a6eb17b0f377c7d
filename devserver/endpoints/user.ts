// Accounts: sign-in by password, SMS code or single sign-on, the postman's login, sign-out, and the visit logs; and a
// dispatcher's binding of a car to a driver.
import { DEMO_PASSWORD, DEMO_SMS_CODE, postmanFixture } from '../fixtures';
import { fail, ok, Refusal } from '../types';
import { guarded } from './guarded';
import type { EndpointTable } from './context';
import { hasRole } from '../helpers';

export const userController: EndpointTable = {
  /**
   * {userId, carLicense} binds the car to the driver. With an `orderId` the body is a direct dispatch: the
   * order goes to that car and driver as a dispatch does, without a remark for the driver.
   */
  '/UserController/bindCar': guarded(({ body, user, state }) => {
    if (!hasRole(user!, '4')) throw new Refusal('您不是派单员');
    if (body.orderId !== undefined)
      state.carOrders.dispatch(user!, body, false, state.fleet.find(body.carLicense));
    else state.fleet.bind(body.userId, body.carLicense);
    return null;
  }),
  '/UserController/appLogin': {
    public: true,
    handle({ body, state }) {
      const u = state.userByPhone(body.phone ?? body.account);
      const type = String(body.type ?? '');
      if (type === '1') {
        if (!u || body.password !== state.passwordOf(u.id)) return fail('账号或密码错误');
      } else if (type === '2') {
        if (!u) return fail('该手机号未注册');
        if (body.code !== DEMO_SMS_CODE) return fail('验证码错误');
      } else {
        return fail('不支持的登录方式');
      }
      return ok(state.signIn(u.id), '登录成功');
    },
  },
  /** The postman's own login: his account and the demo password open a session of his. */
  '/UserController/appLoginEms': {
    public: true,
    handle({ body, state }) {
      if (body.account !== postmanFixture.account || body.password !== DEMO_PASSWORD)
        return fail('账号或密码错误');
      return ok(state.signInPostman(), '登录成功');
    },
  },
  '/UserController/appSSOLogin': {
    public: true,
    handle({ body, state }) {
      const id = state.ssoTokens.get(String(body.tokenSSO ?? ''));
      if (id === undefined) return fail('单点登录失败，令牌无效');
      return ok(state.signIn(id), '登录成功');
    },
  },
  '/UserController/getSMSCode': {
    public: true,
    handle({ body }) {
      if (!/^1\d{10}$/.test(String(body.phone ?? ''))) return fail('请输入正确的手机号');
      return ok(null, '验证码已发送');
    },
  },
  '/UserController/logout': {
    handle({ sessionId, state }) {
      state.signOut(sessionId);
      return ok(null);
    },
  },
  // The Kqm partner's mini program and the signed-on path into it for this user.
  '/UserController/getKqmSSOLoginUrl': {
    handle: ({ user }) => ok({ appId: 'gh_kqm_express', path: `pages/index/index?sso=kqm-${user!.id}` }),
  },
  // Visitors' tile taps are logged too.
  '/UserController/addVisitorLog': { public: true, handle: () => ok(null) },
  '/UserController/addJumpLog': { public: true, handle: () => ok(null) },
};
