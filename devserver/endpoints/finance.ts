// Finance applications for the partner bank, kept for the bank's staff to follow up.
import { fail, ok } from '../types';
import type { EndpointTable } from './context';

const MOBILE = /^1[3-9]\d{9}$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const financeOrderController: EndpointTable = {
  '/financeOrder/add': {
    handle({ body, user, state }) {
      const order = {
        customerName: text(body.customerName),
        intendedMoney: text(body.intendedMoney),
        contactsName: text(body.contactsName),
        contactsPhone: text(body.contactsPhone),
        customerType: text(body.customerType),
      };
      if (!order.customerName || !order.contactsName) return fail('请填写需求方和联系人');
      if (!(Number(order.intendedMoney) > 0)) return fail('意向资金需求须为正数');
      if (!MOBILE.test(order.contactsPhone)) return fail('联系人电话格式不正确');
      if (order.customerType !== '企业' && order.customerType !== '个人') return fail('请选择申请主体');
      state.financeOrders.push({ ...order, userId: user!.id, createTime: Date.now() });
      return ok(null);
    },
  },
};
