import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorageBackend, setStorageSync } from '@/platform/device/storage';
import { createAppStore } from './index';
import { commit } from './types';
import { newZqycOrder } from './modules/zqyc';
import { emptyChinapostOrder, emptyExpressAddress, emptyExpressOrder } from './modules/express';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  setStorageBackend(storage);
});
afterEach(() => setStorageBackend(null));

describe('store root', () => {
  it('registers the nine modules in their order, with strict mode off', () => {
    const s = createAppStore();
    expect(Object.keys(s.state)).toEqual([
      'global',
      'user',
      'order',
      'huoyun',
      'express',
      'derivative',
      'zqyc',
      'params',
      'driver',
    ]);
    // Several screens change held records in place; strict mode would report each of those changes.
    expect((s as unknown as { strict: boolean }).strict).toBe(false);
  });

  it('is created once however many app modules reach it', async () => {
    // A fresh module graph whose Vuex counts the stores it builds.
    vi.resetModules();
    const built: unknown[] = [];
    vi.doMock('vuex', async (importOriginal) => {
      const vuex = await importOriginal<typeof import('vuex')>();
      return {
        ...vuex,
        createStore: (...args: Parameters<typeof vuex.createStore>) => {
          const s = vuex.createStore(...args);
          built.push(s);
          return s;
        },
      };
    });
    try {
      const root = await import('./index');
      await import('@/presenter/order-presenter');
      await import('@/flows/route-limit');
      await import('@/utils/request');
      await import('@/api');
      expect(built).toEqual([root.store]);
    } finally {
      vi.doUnmock('vuex');
      vi.resetModules();
    }
  });

  it('sets both copies of the shared-travel order with one setZqycOrder commit', () => {
    const s = createAppStore();
    const order = { ...newZqycOrder(), id: 42, reason: '出差' };
    commit(s, 'setZqycOrder', order);
    expect(s.state.zqyc.zqycOrder).toEqual(order);
    expect(s.state.params.zqycOrder).toEqual(order);
  });

  it('starts the feature modules at their start values', () => {
    const s = createAppStore();
    expect(s.state.zqyc).toEqual({ zqycOrder: newZqycOrder(), chosedCity: null, chosedAddress: null });
    expect(s.state.zqyc.zqycOrder).toMatchObject({ id: null, isReturn: 0, toRouteList: [], reason: '' });
    expect(s.state.driver).toEqual({ healthList: null, carCheckResult: null });
    expect(s.state.derivative).toEqual({
      refuelOrder: null,
      editingCargoInsureOrder: null,
      currentFarmDetail: null,
    });
    expect(s.state.express).toEqual({
      expressAddressList: [null, null],
      editingExpressAddress: emptyExpressAddress(),
      expressOrder: emptyExpressOrder(),
      currentOrder: null,
      showPersonalSFPopupFlag: true,
      chinapostAddressList: [null, null],
      chinapostOrder: emptyChinapostOrder(),
      contentsAttributeMap: { 1: '文件', 3: '物品' },
      postmanInfo: null,
    });
    expect(s.state.params.zqycOrder).toBeNull();
  });

  it('keeps start values apart between stores', () => {
    const a = createAppStore();
    const b = createAppStore();
    a.state.zqyc.zqycOrder.toRouteList.push({ name: 'A' });
    expect(b.state.zqyc.zqycOrder.toRouteList).toEqual([]);
  });

  const place = { name: '光谷广场', address: '武汉市洪山区' };
  it.each([
    ['setChosedCity', 'zqyc', 'chosedCity', '武汉市'],
    ['setChosedAddress', 'zqyc', 'chosedAddress', place],
    ['setHealthList', 'driver', 'healthList', [{ name: '饮酒', checked: true, result: '通过' }]],
    ['setCarCheckResult', 'driver', 'carCheckResult', { id: 3 }],
    ['setRefuelOrder', 'derivative', 'refuelOrder', { id: 5 }],
    ['setEditingCargoInsureOrder', 'derivative', 'editingCargoInsureOrder', { id: 6 }],
    ['setCurrentFarmDetail', 'derivative', 'currentFarmDetail', { id: 7 }],
    ['setHuoyunOrder', 'huoyun', 'huoyunOrder', { city_id: 1 }],
  ] as const)('%s replaces %s.%s, and null clears it', (name, module, field, value) => {
    const s = createAppStore();
    s.commit(name, value);
    expect((s.state[module] as unknown as Record<string, unknown>)[field]).toEqual(value);
    if (name !== 'setHuoyunOrder') {
      s.commit(name, null);
      expect((s.state[module] as unknown as Record<string, unknown>)[field]).toBeNull();
    }
  });
});

describe('getLocolPostmanInfo', () => {
  const postman = { jsessionid: 'abc', name: '张三' };
  it.each([
    ['JSON text of the login', JSON.stringify(postman), postman],
    ['nothing stored', undefined, null],
    ['unreadable text', '{"jsessionid":', null],
    ['JSON of no record', '"abc"', null],
    ['JSON null', 'null', null],
  ])('restores the postman login from %s', (_what, stored, expected) => {
    if (stored !== undefined) setStorageSync('POSTMAN_INFO', stored);
    const s = createAppStore();
    commit(s, 'getLocolPostmanInfo');
    expect(s.state.express.postmanInfo).toEqual(expected);
  });

  it('reads a broken storage as no login, even over a held one', () => {
    setStorageSync('POSTMAN_INFO', JSON.stringify(postman));
    const s = createAppStore();
    commit(s, 'getLocolPostmanInfo');
    storage.failing = true;
    expect(() => commit(s, 'getLocolPostmanInfo')).not.toThrow();
    expect(s.state.express.postmanInfo).toBeNull();
  });
});

describe('the express store’s current order', () => {
  it('holds a copy of what it is given; none clears it', () => {
    const s = createAppStore();
    const order = { id: 7, receiver: { name: '王' } };
    s.commit('setExpressCurrentOrder', order);
    order.receiver.name = '李';
    expect(s.state.express.currentOrder).toEqual({ id: 7, receiver: { name: '王' } });
    s.commit('setExpressCurrentOrder', null);
    expect(s.state.express.currentOrder).toBeNull();
  });
});
