// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test-calls';

const standIn = useStandIn();
const call = standIn.caller('ruler');

const QUERY = '/AutomaticReviewRuleController/queryAutomaticReviewRule';
const SAVE = '/AutomaticReviewRuleController/addAutomaticReviewRule';
const DELETE = '/AutomaticReviewRuleController/deleteById';
/**
 * With `id: null` a save adds a rule, and the same object spread with a number is what the list
 * must give back. `toEqual` tells null from a left-out member, so `startDate: null` has to survive
 * the round trip.
 */
const rule = { id: null, status: '1', travelScope: '0', orderUserIds: '24', autoType: 1, startDate: null };

describe('automatic review rules', () => {
  it('adds a rule without id, changes one with an id, keeps the fields as sent, deletes by id', async () => {
    expect((await call(QUERY, { page: 1, rows: 10, name: '' })).obj).toEqual([]);
    await call(SAVE, rule);
    await call(SAVE, { ...rule, travelScope: '2' });
    let { obj } = await call(QUERY, { page: 1, rows: 10, name: '' });
    // Ids count up from 1 and the list keeps the order of adding, since `toEqual` compares arrays
    // position by position.
    expect(obj).toEqual([
      { ...rule, id: 1 },
      { ...rule, id: 2, travelScope: '2' },
    ]);

    // `obj[0]` carries id 1, so this save changes that rule in place and adds no third one.
    expect(await call(SAVE, { ...obj[0], status: '0' })).toMatchObject({ code: 200 });
    expect(await call(DELETE, { id: 2 })).toMatchObject({ code: 200 });
    ({ obj } = await call(QUERY, { page: 1, rows: 10, name: '' }));
    expect(obj).toEqual([{ ...rule, id: 1, status: '0' }]);
    // Rule 2 is already gone, so deleting it a second time is reported as a failure.
    expect(await call(DELETE, { id: 2 })).toMatchObject({ code: 500, msg: '自动审核模板不存在' });
  });

  it('pages the rules ten at a time', async () => {
    for (let i = 0; i < 11; i++) await call(SAVE, rule);
    expect((await call(QUERY, { page: 1, rows: 10, name: '' })).obj).toHaveLength(10);
    // Eleven saves leave one rule for page 2. Its id is 11 only if this test starts without rules
    // and with numbering back at 1.
    expect((await call(QUERY, { page: 2, rows: 10, name: '' })).obj.map((r: { id: number }) => r.id)).toEqual(
      [11],
    );
  });
});

describe('user list', () => {
  it('pages the users under obj.data, filtered by a part of the name', async () => {
    const first = (await call('/UserController/getUserList', { page: 1, rows: 10, name: '' })).obj.data;
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({ id: 1, name: '张下单', deptName: '示范集团运营中心' });
    const found = (await call('/UserController/getUserList', { page: 1, rows: 10, name: '审' })).obj.data;
    expect(found.map((u: { name: string }) => u.name)).toEqual(['王一审', '钱二审', '孙三审', '卫审核']);
    expect(
      (await call('/UserController/getUserList', { page: 1, rows: 10, name: '无此人' })).obj.data,
    ).toEqual([]);
  });
});
