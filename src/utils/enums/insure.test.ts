/*
 * Checks the insurance code tables through their lookup functions, so a changed title, colour or
 * action flag shows up here. The vehicle and cargo lookups share the checks on text codes, colours
 * and unknown codes, then each has its own table of what a status enables. The last group covers
 * how an owner kind and an application's title are chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  cargoInsureStatusOf,
  insureOwnerKindOf,
  insureStatusOf,
  insureTitleOf,
  InsureOwnerType,
} from './insure';

describe('insurance status tables', () => {
  it('a status given as text reads as the number: one title, colour and set of actions', () => {
    // `toBe` compares identity: both spellings must reach the one frozen entry of the table, not
    // an equal copy.
    expect(insureStatusOf('2')).toBe(insureStatusOf(2));
    expect(cargoInsureStatusOf('2')).toBe(cargoInsureStatusOf(2));
    expect(insureStatusOf(' 1 ')).toMatchObject({ title: '待付款', canPay: true, canCancel: true });
  });

  it.each([
    ['vehicle', insureStatusOf],
    ['cargo', cargoInsureStatusOf],
  ])(
    '%s: "3" is 已完成 in grey, every other status green; 7, "" and names of no status are none',
    (_, of) => {
      expect(of('3')).toMatchObject({ title: '已完成', color: '#666666' });
      // Status 0 is left out because only the vehicle table has it; the cargo lookup is checked
      // for it separately below.
      expect([1, 2, 4].map((s) => of(s)?.color)).toEqual(['#33CF8D', '#33CF8D', '#33CF8D']);
      // 'toString' is here because a plain property read on the table would find the inherited
      // method instead of nothing.
      expect([7, '', null, undefined, 'toString', 2.5].map((s) => of(s))).toEqual(Array(6).fill(undefined));
    },
  );

  it('what each vehicle status enables', () => {
    const row = (s: number) => {
      const i = insureStatusOf(s)!;
      return [i.title, i.canCancel, i.canPay, i.canSeeVoucher, i.canSeePolicy];
    };
    expect([0, 1, 2, 3, 4].map(row)).toEqual([
      ['待报价', true, false, false, false],
      ['待付款', true, true, false, false],
      ['待出单', false, false, true, false],
      ['已完成', false, false, true, true],
      ['已取消', false, false, false, false],
    ]);
  });

  it('what each cargo status enables', () => {
    const row = (s: number) => {
      const i = cargoInsureStatusOf(s)!;
      return [i.title, i.canCancel, i.canEditAll, i.canView, i.canSeePolicy, i.hasActions];
    };
    expect([1, 2, 3, 4].map(row)).toEqual([
      ['待受理', true, true, false, false, true],
      ['待出单', false, false, true, false, true],
      ['已完成', false, false, false, true, true],
      ['已取消', false, false, false, false, false],
    ]);
    expect(cargoInsureStatusOf(0)).toBeUndefined();
  });
});

describe('insurance owner kinds', () => {
  it('only ENTERPRISE reads as the enterprise kind; anything else is shown as personal', () => {
    expect(insureOwnerKindOf(InsureOwnerType.ENTERPRISE)).toMatchObject({
      deptType: '企业保险承保单位',
      icon: 'icon_business.png',
    });
    for (const other of [InsureOwnerType.PERSONAL, '', undefined, 1]) {
      expect(insureOwnerKindOf(other)).toMatchObject({
        deptType: '个人保险承保单位',
        icon: 'icon_personal.png',
      });
    }
    // A non-empty `name` wins over the owner kind; an empty or missing one falls back to the
    // kind's wording.
    expect(insureTitleOf({ name: '渝A车队', typeId: '企业' })).toBe('渝A车队');
    expect(insureTitleOf({ name: '', typeId: '企业' })).toBe('企业车辆');
    expect(insureTitleOf({ typeId: '个人' })).toBe('个人车辆');
  });
});
