// Rural group purchases: the order notes, and a company's wish to buy shares, kept for the platform's
// staff to follow up.
import { groupPurchaseNotes } from '../farm';
import { fail, ok } from '../types';
import type { EndpointTable } from './context';

const MOBILE = /^1[3-9]\d{9}$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const groupPurchaseController: EndpointTable = {
  '/groupPurchase/getPurchaseContent': { handle: () => ok(structuredClone(groupPurchaseNotes)) },
  '/groupPurchase/addOrder': {
    handle({ body, user, state }) {
      const order = {
        customerName: text(body.customerName),
        intendedAmount: text(body.intendedAmount),
        contactsName: text(body.contactsName),
        contactsPhone: text(body.contactsPhone),
        orderSource: text(body.orderSource),
      };
      if (!order.customerName || !order.contactsName) return fail('请填写公司名称和联系人');
      if (!MOBILE.test(order.contactsPhone)) return fail('联系电话格式不正确');
      if (!/^\d+$/.test(order.intendedAmount) || Number(order.intendedAmount) <= 0)
        return fail('预购份数须为正整数');
      state.groupPurchaseOrders.push({ ...order, userId: user!.id, createTime: Date.now() });
      return ok(null);
    },
  },
};
