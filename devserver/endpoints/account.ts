// The signed-in user's own account (registration, password change, the unit search and change) and the
// units a dispatcher hands orders to.
import {
  DEMO_SMS_CODE,
  moreUnits,
  PERSONAL_UNIT_NAME,
  servicesInUnit,
  units,
  userFixtures,
} from '../fixtures';
import { fail, ok } from '../types';
import { underwriterUnits } from '../insure';
import type { EndpointTable } from './context';
import { pageOf } from '../helpers';

/** The outside service units a dispatcher may hand an order to. */
const contractors: ReadonlyArray<{ id: number; name: string }> = [
  { id: 30, name: '示范承包车队' },
  { id: 31, name: '武汉示范汽车服务有限公司' },
  { id: 32, name: '湖北示范租车有限公司' },
];

// Registered accounts live in the personal unit, which nobody moves to by hand.
const personalUnit = units.find((u) => u.name === PERSONAL_UNIT_NAME)!;
const personalUser = userFixtures.find((f) => f.record.deptName === PERSONAL_UNIT_NAME)!.record;
const choosable = [...units.filter((u) => u !== personalUnit), ...moreUnits];

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The units whose name holds the searched text, as {id, name}. */
function unitsNamed(body: Record<string, unknown>) {
  const keyword = text(body.name).trim();
  return ok(choosable.filter((u) => u.name.includes(keyword)).map(({ id, name }) => ({ id, name })));
}

export const deptController: EndpointTable = {
  // The insurers' underwriter units, by the owner kind's underwriter text.
  '/DeptController/getDeptListByType': {
    handle: ({ body }) =>
      ok(
        Object.hasOwn(underwriterUnits, text(body.type))
          ? structuredClone(underwriterUnits[text(body.type)])
          : [],
      ),
  },
  '/DeptController/getDeptListForAPP': { handle: ({ body }) => unitsNamed(body) },
  // The company an on-behalf order is placed for: the same units.
  '/DeptController/getDeptListAll': { handle: ({ body }) => unitsNamed(body) },
  '/DeptController/getContractorList': {
    handle: ({ body }) => {
      const keyword = text(body.name).trim();
      return ok({
        data: pageOf(
          contractors.filter((c) => c.name.includes(keyword)),
          body,
        ),
      });
    },
  },
};

export const accountController: EndpointTable = {
  '/UserController/updateMyDeptForApp': {
    handle({ body, user }) {
      const unit = choosable.find((u) => u.id === Number(body.deptId));
      if (!unit || !user) return fail('单位不存在');
      Object.assign(user, {
        deptId: unit.id,
        deptName: unit.name,
        deptCascadeCode: unit.cascadeCode,
        // Leaving a fleet-zone unit leaves its fleet-zone service behind.
        availableServices: servicesInUnit(user.availableServices, unit.id),
      });
      return ok(null);
    },
  },
  '/UserController/setPassword': {
    handle({ body, user, state }) {
      const password = text(body.password);
      if (!password || !user) return fail('密码不能为空');
      state.passwords.set(user.id, password);
      user.isChangedPassword = 1;
      return ok(null);
    },
  },
  '/UserController/register': {
    public: true,
    handle({ body, state }) {
      const [name, phone, password] = [text(body.name).trim(), text(body.phone), text(body.password)];
      if (!name || !password) return fail('请填写完整的注册信息');
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号');
      if (text(body.code) !== DEMO_SMS_CODE) return fail('验证码错误');
      if (state.userByPhone(phone)) return fail('该手机号已注册');
      // A new account is a personal user like the demo one, with its own name, number and no session.
      const { id: _id, ...like } = structuredClone(personalUser);
      const u = state.addUser({ ...like, token: '', jsessionid: '', name, phone, isChangedPassword: 1 });
      state.passwords.set(u.id, password);
      return ok(null, '注册成功');
    },
  },
};
