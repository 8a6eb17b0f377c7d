// Finance applications for the partner bank, kept for the bank's staff to follow up.
import { fail, ok } from '../types';
import { isMobileNumber, trimmedText } from '../helpers';
import type { EndpointTable } from './context';

/**
 * Checks a finance application and appends it to `state.financeOrders` with the caller's id and
 * the time. The checks run in order on the trimmed fields and the first to fail gives the answer,
 * so a refused application stores nothing.
 */
export const financeOrderController: EndpointTable = {
  '/financeOrder/add': {
    handle({ body, user, state }) {
      const order = {
        customerName: trimmedText(body.customerName),
        intendedMoney: trimmedText(body.intendedMoney),
        contactsName: trimmedText(body.contactsName),
        contactsPhone: trimmedText(body.contactsPhone),
        customerType: trimmedText(body.customerType),
      };
      if (!order.customerName || !order.contactsName) return fail('请填写需求方和联系人');
      // Written as a negated `>` so that NaN is refused too: "abc" gives NaN and "" gives 0, and
      // neither passes.
      if (!(Number(order.intendedMoney) > 0)) return fail('意向资金需求须为正数');
      if (!isMobileNumber(order.contactsPhone)) return fail('联系人电话格式不正确');
      if (order.customerType !== '企业' && order.customerType !== '个人') return fail('请选择申请主体');
      state.financeOrders.push({ ...order, userId: user!.id, createTime: Date.now() });
      return ok(null);
    },
  },
};
