/*
 * Tests the page where a post company is chosen for the address being edited. Companies are loaded
 * from a scripted list that reacts to the search text, and a tap on one merges its data into the
 * edited address in the store and returns to the opener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import {
  bodiesTo,
  fake,
  OPENER_ROUTE,
  openPushed,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import { emptyExpressAddress } from '@/store/modules/express';
import ChoseEmsStation from './chose_ems_station.vue';

const ROUTE = '/package_express/pages/chinapost/chose_ems_station';
const LIST = '/EMSController/getAddressListForApp';

/**
 * All texts are derived from the id, so an expected value tells which company was chosen. Ids stay
 * at one digit to give an 11-digit phone number.
 */
const station = (id: number) => ({
  id,
  name: `揽投部${id}`,
  postman: `投递员${id}`,
  postmanPhone: `1390000050${id}`,
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: `珞喻路${id}号`,
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="station"]')];
const routes = () => getCurrentPages().map((p) => p.route);

useScreenTests();
beforeEach(() => {
  signIn(store);
  // Any search text yields company 3 and an empty one yields 1 and 2, so the number of cards shows
  // which request was answered.
  fake.http.onRequest(LIST, (r) => {
    const { name } = r.data as { name: string };
    return { data: { code: 200, obj: name ? [station(3)] : [station(1), station(2)] } };
  });
});

describe('the post-company chooser', () => {
  it('lists the companies with their address lines; the search reloads page 1 by name, cleared the whole list', async () => {
    await openPushed({ [ROUTE]: ChoseEmsStation }, ROUTE);
    expect(cards().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '揽投部1湖北省武汉市洪山区珞喻路1号',
      '揽投部2湖北省武汉市洪山区珞喻路2号',
    ]);
    await typeInto('[data-test="search"]', '洪山');
    expect(cards()).toHaveLength(1);
    await typeInto('[data-test="search"]', '');
    // Clearing the search sends a third request with an empty name and does not reuse the first
    // result.
    expect(bodiesTo(fake, LIST)).toEqual([
      { page: 1, rows: 10, name: '' },
      { page: 1, rows: 10, name: '洪山' },
      { page: 1, rows: 10, name: '' },
    ]);
  });

  it('a tap writes the company into a copy of the edited address and goes back; no mark before it', async () => {
    // Drops the station's id and moves its name to emsName, as the address has an id of its own.
    // Company 9 is not in the served list, so no card can be marked as chosen.
    const { id: _other, name, ...area } = station(9);
    const before = {
      ...emptyExpressAddress(),
      ...area,
      id: 4,
      contactName: '张下单',
      remark: '收发室',
      emsName: name,
    };
    commit(store, 'setEditingExpressAddress', before);
    // Keeps the reference held by the store before the tap, so the check below can tell a new
    // object from one changed in place.
    const held = store.state.express.editingExpressAddress;
    await openPushed({ [ROUTE]: ChoseEmsStation }, ROUTE);
    expect(document.querySelector('.chose-ems-station__check')).toBeNull();
    cards()[1].click();
    await flushPromises();
    expect(routes().at(-1)).toBe(OPENER_ROUTE);
    const now = store.state.express.editingExpressAddress;
    expect(now).not.toBe(held);
    // The second card is company 2. Its name, postman and area replace the old ones, while the
    // address keeps its own id 4, contact and remark.
    expect(now).toMatchObject({
      id: 4,
      contactName: '张下单',
      remark: '收发室',
      emsName: '揽投部2',
      emsPostman: '投递员2',
      emsPostmanPhone: '13900000502',
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      address: '珞喻路2号',
    });
  });
});
