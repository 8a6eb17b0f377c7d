/*
 * Checks when the request layer signs a body, using two insurance reads that differ in whether
 * they carry fields. Both go through the real request function to the fake platform's HTTP, whose
 * recorded requests are then compared in call order.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '@/store';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { bindApiClients, insureServer } from './index';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  bindApiClients(createAppStore());
  // One scripted answer covers both endpoints, as the tests look only at what was sent.
  fake.http.onRequest('/api/', { data: { code: 200, obj: [] } });
});
afterEach(() => uninstallFakePlatform());

it('the goods list goes out with an empty, unsigned body; a read with fields is signed', async () => {
  await insureServer.getGoodsSelectList({});
  await insureServer.getCargoInsuranceOrderList({ page: 1, rows: 10, status: null });
  const [goods, list] = fake.http.requests;
  expect(goods.url).toContain('/GoodsValueController/getListSelect');
  expect(goods.data).toEqual({});
  expect(list.data).toMatchObject({ page: 1, rows: 10, status: null, sign: expect.any(String) });
});
