/*
 * Checks title, cancel and route rights together for each status, so a status moved between the
 * groups shows up in one row. In these rows no order can be both cancelled and followed.
 */
import { describe, expect, it } from 'vitest';
import { expressOrderPresenter } from './express-order';

/**
 * The methods can be taken off the object because none of them uses "this".
 */
const { orderStatus, canCancel, canSeeRoute } = expressOrderPresenter;

describe('express order presenter', () => {
  it.each([
    [1, '待审核', true, false],
    [104, '待审核', true, false],
    [105, '待审核', true, false],
    [2, '待揽件', true, false],
    ['2', '待揽件', true, false],
    [3, '运输中', false, true],
    [9, '订单完成', false, true],
    [101, '审核未通过', false, false],
    [103, '已取消', false, false],
    [102, '', false, false],
    [undefined, '', false, false],
  ])('status %o: title %o, cancel %s, route %s', (status, title, cancel, route) => {
    const order = { status };
    expect([orderStatus(order), canCancel(order), canSeeRoute(order)]).toEqual([title, cancel, route]);
  });

  it('reads no order as nothing to show or do', () => {
    expect([orderStatus(null), canCancel(undefined), canSeeRoute(null)]).toEqual(['', false, false]);
  });
});
