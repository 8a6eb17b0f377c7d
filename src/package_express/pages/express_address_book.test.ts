/*
 * Mounts the address book screen over a faked HTTP layer and checks paging, search, choosing,
 * editing and deleting through the DOM, the request log and the store. A test registers its
 * answers with `serve`, pushes the screen with `open`, then acts by clicking, typing or scrolling.
 * The query steers the screen: `source` picks the list endpoint and the pair of slots in the
 * store, `addressIndex` the slot a chosen address goes into. Requests are read back with
 * `bodiesTo`, so their number and order are asserted along with the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import {
  bodiesTo,
  fake,
  heldAnswers,
  listFooter,
  OPENER_ROUTE,
  openPushed,
  scrollListToEnd,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import { emptyExpressAddress } from '@/store/modules/express';
import type { ExpressAddress } from '@/records/express';
import ExpressAddressBook from './express_address_book.vue';

const ROUTE = '/package_express/pages/express_address_book';
const SF_LIST = '/ShunFengController/getAddressListForApp';
const EMS_LIST = '/EMSController/getAddressPersonalListForApp';

/**
 * Name and street carry the id, so a row can be recognised in rendered text: `entry(33)` lives at
 * 白云路33号. `fields` is spread last and wins over the values given here.
 */
const entry = (id: number, fields: Partial<ExpressAddress> = {}): ExpressAddress => ({
  ...emptyExpressAddress(),
  id,
  contactName: `联系人${id}`,
  contactPhone: '13900000001',
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: `白云路${id}号`,
  ...fields,
});
const entries = (first: number, n: number) => Array.from({ length: n }, (_, i) => entry(first + i));

type Reply = ExpressAddress[] | 'fail';
/**
 * The answer function runs at request time with the request body, so it can depend on the page or
 * the search text. Returning a promise keeps the request open until the test settles it. 'fail' is
 * an error code inside a delivered answer, not a rejected request.
 */
const serve = (path: string, answer: (b: { page: number; name: string }) => Reply | Promise<Reply>) =>
  fake.http.onRequest(path, async (r) => {
    const got = await answer(r.data as { page: number; name: string });
    return got === 'fail' ? { data: { code: 500, msg: '读取失败' } } : { data: { code: 200, obj: got } };
  });

/**
 * Queried again at each call, because a reload or a delete may have replaced the elements found
 * before.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="address"]')];
/** A row's texts, one per text node, joined by blanks. */
const rowTexts = () =>
  rows().map((r) => {
    const walker = document.createTreeWalker(r, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode())
      if (walker.currentNode.textContent?.trim()) parts.push(walker.currentNode.textContent.trim());
    return parts.join(' ');
  });
const tap = async (el: Element) => {
  (el as HTMLElement).click();
  await flushPromises();
};
/**
 * A text that matches no button gives undefined despite the `!`, and the click that follows then
 * throws.
 */
const button = (row: HTMLElement, text: string) =>
  [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const open = (query: string) => openPushed({ [ROUTE]: ExpressAddressBook }, `${ROUTE}?${query}`);
const search = (text: string) => typeInto('[data-test="search"]', text);

useScreenTests();
beforeEach(() => signIn(store));

describe('the list', () => {
  it('shows the contact line, the company, the joined address and the default mark', async () => {
    // The first address already begins with its province, city and county, and they must not be
    // put in front again; the second is a bare street and gets them. Without name and phone the
    // company name leads the row. The remark does not show.
    serve(SF_LIST, () => [
      entry(1, { isDefault: 1, address: '湖北省武汉市洪山区白云路1号', remark: '12楼' }),
      entry(2, { contactName: '', contactPhone: '', emsName: '武汉洪山邮政揽投部' }),
    ]);
    await open('source=sf&addressIndex=1');
    expect(bodiesTo(fake, SF_LIST)).toEqual([{ page: 1, rows: 10, name: '' }]);
    expect(rowTexts()).toEqual([
      '联系人1 13900000001 湖北省武汉市洪山区白云路1号 默认寄件地址 编辑 删除',
      '武汉洪山邮政揽投部 湖北省武汉市洪山区白云路2号 编辑 删除',
    ]);
  });

  it('a page of 10 lets the next page load, and an empty next page ends the list', async () => {
    serve(SF_LIST, (b) => (b.page === 1 ? entries(1, 10) : []));
    await open('source=sf');
    expect(listFooter()).toBe('上拉加载更多');
    // Ten rows equal the page size, so a further page may exist. The empty page 2 settles that,
    // and the second scroll must send nothing.
    await scrollListToEnd();
    await scrollListToEnd();
    expect(bodiesTo(fake, SF_LIST).map((b) => b.page)).toEqual([1, 2]);
    expect(listFooter()).toBe('没有更多了');
  });

  it('typing while page 1 loads with rows shown loads nothing; the earlier text’s rows stay', async () => {
    const held = heldAnswers<Reply>();
    serve(SF_LIST, () => held.answer());
    await open('source=sf');
    held.release(entries(1, 3));
    await flushPromises();
    // The event reloads page 1 while three rows stay on screen; that second request is held. The
    // search typed meanwhile sends nothing, so both logged names are empty.
    appEvents.emit('editExpressAddressSuccess');
    await search('王');
    expect(bodiesTo(fake, SF_LIST).map((b) => b.name)).toEqual(['', '']);
    held.release(entries(1, 2));
    await flushPromises();
    expect(rows()).toHaveLength(2);
  });

  it('two quick searches on an empty list are both sent, and answered in reverse the later text’s rows show', async () => {
    const waiting: Array<(r: Reply) => void> = [];
    // The opening request is the one that finds a log length of 1, and gets an empty list. Later
    // requests park their resolvers in sending order: index 0 is 张, index 1 is 张三.
    serve(SF_LIST, () => (bodiesTo(fake, SF_LIST).length === 1 ? [] : new Promise((r) => waiting.push(r))));
    await open('source=sf');
    await search('张');
    await search('张三');
    expect(bodiesTo(fake, SF_LIST).map((b) => b.name)).toEqual(['', '张', '张三']);
    // The newer search answers first with one row. The older answer then brings five, which must
    // be dropped, or the list would show results for text no longer in the field.
    waiting[1]([entry(33)]);
    await flushPromises();
    waiting[0](entries(1, 5));
    await flushPromises();
    expect(rowTexts()).toEqual([expect.stringContaining('白云路33号')]);
  });

  it('a save in the editor brings page 1 back with the search text', async () => {
    serve(SF_LIST, (b) => (b.name === '李' ? [entry(7)] : entries(1, 10)));
    await open('source=sf');
    await scrollListToEnd();
    await search('李');
    appEvents.emit('editExpressAddressSuccess');
    await flushPromises();
    expect(bodiesTo(fake, SF_LIST).slice(-1)).toEqual([{ page: 1, rows: 10, name: '李' }]);
    // One row and not two: the reload replaces the rows instead of adding to them.
    expect(rows()).toHaveLength(1);
  });
});

describe('choosing', () => {
  it('the EMS book refuses an address without a post company as sender', async () => {
    serve(EMS_LIST, () => [entry(4)]);
    await open('source=chinapost&addressIndex=0');
    // The row's first child is the part that chooses the address; the edit and delete buttons have
    // actions of their own.
    await tap(rows()[0].firstElementChild!);
    expect(toasts()).toEqual(['寄件地址必须包含寄件邮政公司名称']);
    expect(routes().at(-1)).toBe(ROUTE);
    expect(store.state.express.chinapostAddressList).toEqual([null, null]);
  });

  it('the EMS book takes an address without a post company as receiver, and goes back', async () => {
    serve(EMS_LIST, () => [entry(4)]);
    await open('source=chinapost&addressIndex=1');
    await tap(rows()[0].firstElementChild!);
    expect(routes().at(-1)).toBe(OPENER_ROUTE);
    expect(store.state.express.chinapostAddressList).toEqual([null, entry(4)]);
  });

  it('an SF address goes as a copy into a new slot list, the other slot kept', async () => {
    const sender = entry(1);
    const slots: [ExpressAddress | null, ExpressAddress | null] = [sender, null];
    commit(store, 'setExpressAddressList', slots);
    const shown = entry(2);
    serve(SF_LIST, () => [shown]);
    await open('source=sf&addressIndex=1');
    await tap(rows()[0].firstElementChild!);
    const now = store.state.express.expressAddressList;
    // The book has to put a new pair into the store, carrying the sender in slot 0 over, instead
    // of writing into the pair that was there.
    expect(now).not.toBe(slots);
    expect(now).toEqual([sender, shown]);
    now[1]!.contactName = '改过';
    expect(shown.contactName).toBe('联系人2');
  });
});

describe('adding, editing and deleting', () => {
  it.each([
    ['添加地址', 'type=add', () => emptyExpressAddress()],
    ['编辑', 'type=edit', () => entry(5)],
  ])('"%s" opens the editor (%s) on the address to edit', async (text, query, edited) => {
    serve(EMS_LIST, () => [entry(5)]);
    await open('source=chinapost');
    // A leftover address goes in first, so opening the editor without replacing it would fail
    // here. For adding, the replacement is an empty address.
    commit(store, 'setEditingExpressAddress', entry(99));
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!);
    expect(routes().at(-1)).toBe('/package_express/pages/add_express_address');
    // `slice(5)` cuts off `type=`, which leaves `add` or `edit`.
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ type: query.slice(5), source: 'chinapost' });
    expect(store.state.express.editingExpressAddress).toEqual(edited());
  });

  it('deleting the only entry shows the empty view; a slot it fills stays filled', async () => {
    const only = entry(8);
    commit(store, 'setExpressAddressList', [only, null]);
    serve(SF_LIST, () => [only]);
    fake.http.onRequest('/ShunFengController/deleteAddress', { data: { code: 200, obj: null } });
    fake.feedback.scriptModal('confirm');
    await open('source=sf');
    await tap(button(rows()[0], '删除'));
    expect(fake.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要删除这个地址吗？' });
    expect(bodiesTo(fake, '/ShunFengController/deleteAddress')).toEqual([{ id: 8 }]);
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
    expect(toasts()).toEqual(['操作成功']);
    expect(store.state.express.expressAddressList[0]).toEqual(only);
    // Still the opening request alone: the deleted row is taken out locally, without loading the
    // list again.
    expect(bodiesTo(fake, SF_LIST)).toHaveLength(1);
  });

  it('a delete from a full first page still lets the next page load at the end of the list', async () => {
    serve(SF_LIST, (b) => (b.page === 1 ? entries(1, 10) : [entry(11)]));
    fake.http.onRequest('/ShunFengController/deleteAddress', { data: { code: 200, obj: null } });
    fake.feedback.scriptModal('confirm');
    await open('source=sf');
    await tap(button(rows()[0], '删除'));
    // Nine rows are less than a page, yet the footer offers more, so the end is judged by what a
    // page returned and not by the rows left. Page 2 then adds one row, making ten, and ends the
    // list because it is short.
    expect(rows()).toHaveLength(9);
    expect(listFooter()).toBe('上拉加载更多');
    await scrollListToEnd();
    expect(bodiesTo(fake, SF_LIST).map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(10);
    expect(listFooter()).toBe('没有更多了');
  });

  it('a refused delete keeps the row', async () => {
    serve(SF_LIST, () => [entry(8)]);
    // The request itself is delivered; the refusal is the code in its body, so the row may go only
    // after that code was read.
    fake.http.onRequest('/ShunFengController/deleteAddress', { data: { code: 500, msg: '删除失败' } });
    fake.feedback.scriptModal('confirm');
    await open('source=sf');
    await tap(button(rows()[0], '删除'));
    expect(rows()).toHaveLength(1);
    expect(toasts()).toEqual(['删除失败']);
  });
});
