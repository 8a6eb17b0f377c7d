/*
 * Mounts the address book over a fake HTTP layer and checks its paging, search, deletion, editing
 * and picking. A test registers its list answer with serve before calling open, because opening
 * the page already asks for page 1. It then acts through DOM helpers that flush pending promises,
 * and compares the recorded request bodies with the rendered rows. Rows are looked up afresh on
 * each call, so an index means the position on screen at that moment, not an id.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import type { HuolalaAddress } from '@/records/freight';
import {
  bodiesTo,
  fake,
  heldAnswers,
  openPushed,
  screen,
  scrollListToEnd,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import AddressBook from './address_book.vue';

const ROUTE = '/package_huoyun/pages/address_book';
const LIST = '/HuoLaLaController/getAddressListForApp';
const DELETE = '/HuoLaLaController/deleteAddress';

/**
 * Ids run on from first, so entries(11, 3) yields 仓库11 to 仓库13 and can stand for a second page.
 * The optional texts are empty; a test that needs one spreads an entry and overrides it.
 */
const entries = (first: number, n: number): HuolalaAddress[] =>
  Array.from({ length: n }, (_, i) => ({
    id: first + i,
    name: `仓库${first + i}`,
    address: `武汉市洪山区白云路${first + i}号`,
    latitude: 30.6,
    longitude: 114.4,
    cityName: '武汉市',
    contactName: '',
    contactPhone: '',
    wellNumber: '',
    label: '',
  }));

type Answer = HuolalaAddress[] | 'fail';
/**
 * A failure is a delivered reply whose body carries code 500, not a rejected request, so the page
 * has to look at the code and can show msg.
 */
const reply = (answer: Answer): RequestReply =>
  answer === 'fail'
    ? { data: { code: 500, msg: '地址读取失败' } }
    : { data: { code: 200, msg: '', obj: answer } };
/**
 * Awaiting the answer lets a test return rows at once or a promise it settles later, which keeps
 * the request open for as long as the test wants.
 */
function serve(answer: (body: { page: number; name: string }) => Answer | Promise<Answer>): void {
  fake.http.onRequest(LIST, async (r) => reply(await answer(r.data as { page: number; name: string })));
}

const sent = () => bodiesTo(fake, LIST);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="entry"]')];
const rowNames = () => rows().map((r) => r.querySelector('.address-book__name')!.textContent);
const tap = async (el: Element) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const inRow = (i: number, test: string) => rows()[i].querySelector(`[data-test="${test}"]`)!;
const routes = () => getCurrentPages().map((p) => p.route);
const back = async () => {
  await navigateBack(1);
  await flushPromises();
};
/**
 * Gives an empty string when the pull head is not rendered, so callers can compare text without a
 * null check.
 */
const refreshing = () => document.querySelector('.van-pull-refresh__head')?.textContent?.trim() ?? '';

const open = (query = 'addressIndex=1') => openPushed({ [ROUTE]: AddressBook }, `${ROUTE}?${query}`);

useScreenTests();

describe('address book: paging and search', () => {
  // The page size is 10. A full first page leaves open whether more exist, so page 2 is asked and
  // its empty answer adds nothing; 9 rows already mean the end, so scrolling sends no request.
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i entries asks %j when scrolled to its end', async (n, pages) => {
    serve((b) => (b.page === 1 ? entries(1, n) : []));
    await open();
    expect(sent()[0]).toEqual({ page: 1, rows: 10, name: '' });
    await scrollListToEnd();
    expect(sent().map((b) => b.page)).toEqual(pages);
    expect(rows()).toHaveLength(n);
  });

  // Deleting one of 10 rows leaves 9, which must not be taken for a short last page, nor make the
  // list load again. The next scroll still asks for page 2 and adds ids 11 to 13 at the end.
  it('a delete keeps the page reached: the next scroll asks for page 2 and appends it', async () => {
    serve((b) => (b.page === 1 ? entries(1, 10) : entries(11, 3)));
    fake.http.onRequest(DELETE, { data: { code: 200, msg: '' } });
    // The scripted 0 picks the first item of the sheet, which is what confirms the deletion.
    fake.feedback.scriptActionSheet(0);
    await open();
    await tap(inRow(2, 'delete'));
    expect(bodiesTo(fake, DELETE)).toEqual([{ id: 3 }]);
    expect(rows()).toHaveLength(9);
    expect(sent()).toHaveLength(1);
    await scrollListToEnd();
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect(rowNames().slice(-3)).toEqual(['仓库11', '仓库12', '仓库13']);
  });

  it('"a", "ab", "abc" typed while a load runs end on the rows of "abc", asked once after that load', async () => {
    const held = heldAnswers<Answer>();
    serve(() => held.answer());
    await open();
    held.release(entries(1, 10));
    await flushPromises();
    // The opening load has ended by now, so the pull starts a second one that stays held while the
    // three texts are typed.
    await screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    for (const text of ['a', 'ab', 'abc']) await typeInto('[data-test="search"]', text);
    // Both names are still empty: typing during a load sends nothing by itself. Once the load
    // ends, the text last typed is asked once, and "a" and "ab" are skipped.
    expect(sent().map((b) => b.name)).toEqual(['', '']);
    held.release(entries(21, 10));
    await flushPromises();
    expect(sent().map((b) => b.name)).toEqual(['', '', 'abc']);
    held.release(entries(31, 2));
    await flushPromises();
    expect(rowNames()).toEqual(['仓库31', '仓库32']);
  });

  it('two searches sent on an empty list: the earlier one answering last does not fill it', async () => {
    // One resolver is kept per search text, so the two open requests can be answered in reverse
    // order. While the list is still empty a search does not wait for the load under way, unlike
    // in the test above.
    const waiting = new Map<string, (a: Answer) => void>();
    serve((b) => new Promise((r) => waiting.set(b.name, r)));
    await open();
    await typeInto('[data-test="search"]', '光谷');
    expect(sent().map((b) => b.name)).toEqual(['', '光谷']);
    waiting.get('光谷')!(entries(41, 1));
    await flushPromises();
    waiting.get('')!(entries(1, 10));
    await flushPromises();
    expect(rowNames()).toEqual(['仓库41']);
  });

  it('a failed load keeps the rows and ends the indicator, so a pull asks again', async () => {
    // The handler reads this variable at each request, so reassigning it changes what the next
    // pull receives.
    let answer: Answer = entries(1, 4);
    serve(() => answer);
    await open();
    answer = 'fail';
    await screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('地址读取失败');
    expect(rows()).toHaveLength(4);
    expect(refreshing()).not.toContain('加载中');
    answer = entries(1, 1);
    await screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    expect(rows()).toHaveLength(1);
  });

  it('an empty book shows the empty view; the confirm key and the editor’s save reload page 1', async () => {
    serve(() => []);
    await open();
    expect(document.querySelector('.kiv-empty-view')?.textContent).toContain('暂无数据');
    const input = document.querySelector<HTMLInputElement>('[data-test="search"]')!;
    // The confirm key is played as a submit of the form around the input. It is cancelable so that
    // a handler's preventDefault takes effect.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flushPromises();
    appEvents.emit('editAddressBookSuccess');
    await flushPromises();
    // One request each for the opening, the submit and the saved event, all for page 1.
    expect(sent().map((b) => b.page)).toEqual([1, 1, 1]);
  });
});

describe('address book: rows', () => {
  it('a row shows the label and the contact line only when set, and the well number', async () => {
    serve(() => [
      { ...entries(1, 1)[0], label: '仓库', contactName: '王师傅', contactPhone: '', wellNumber: 'B2' },
      entries(2, 1)[0],
    ]);
    await open();
    expect(inRow(0, 'label').textContent).toBe('仓库');
    expect(inRow(0, 'contact').textContent!.trim()).toBe('王师傅');
    expect(inRow(0, 'well').textContent).toBe('B2');
    expect(rows()[1].querySelector('[data-test="label"]')).toBeNull();
    expect(rows()[1].querySelector('[data-test="contact"]')).toBeNull();
  });

  it('the delete asks on a red sheet; dismissed it sends nothing, and a failed delete keeps the row', async () => {
    serve(() => entries(1, 2));
    fake.http.onRequest(DELETE, { data: { code: 500, msg: '删除失败' } });
    await open();
    // Two answers are queued: the first tap dismisses the sheet and the second confirms. The
    // single toast at the end therefore belongs to the refused deletion.
    fake.feedback.scriptActionSheet('cancel', 0);
    await tap(inRow(0, 'delete'));
    expect(fake.feedback.actionSheets[0]).toMatchObject({ itemList: ['删除“仓库1”'], itemColor: '#ff0000' });
    expect(bodiesTo(fake, DELETE)).toEqual([]);
    await tap(inRow(0, 'delete'));
    expect(bodiesTo(fake, DELETE)).toEqual([{ id: 1 }]);
    expect(rows()).toHaveLength(2);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['删除失败']);
    // The delete button sits inside the row, so its tap must not also count as picking that row,
    // which would bring up the stop card.
    expect(document.querySelector('.kiv-chose-huoyun-address')).toBeNull();
  });

  it('"编辑" hands a copy of the entry to the editor and "添加地址" an empty one; neither picks the row', async () => {
    serve(() => entries(1, 1));
    await open();
    await tap(inRow(0, 'edit'));
    expect(routes().at(-1)).toBe('/package_huoyun/pages/add_address_book');
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'edit' });
    const editing = store.state.user.editingAddress;
    expect(editing).toMatchObject({ id: 1, name: '仓库1' });
    // Changes the store's entry without saving. If the list shared that object, the new name would
    // appear in the row behind the editor.
    editing.name = '改了没保存';
    await flushPromises();
    expect(screen.host.text()).not.toContain('改了没保存');

    await back();
    await tap(document.querySelector('[data-test="add"]')!);
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'add' });
    expect(store.state.user.editingAddress).toMatchObject({ id: null, name: '', wellNumber: '' });
    expect(document.querySelector('.kiv-chose-huoyun-address')).toBeNull();
  });

  // A missing or non-numeric addressIndex falls back to 0, and a missing choseAction reaches the
  // card as null.
  it.each([
    ['addressIndex=2&choseAction=goBack2', 2, 'goBack2'],
    ['', 0, null],
    ['addressIndex=x', 0, null],
  ])('a picked row shows the stop card in place of the list (query "%s")', async (query, index, action) => {
    serve(() => entries(1, 2));
    await open(query);
    await tap(inRow(1, 'pick'));
    const card = screen.host.findComponent({ name: 'kivChoseHuoyunAddress' });
    expect(card.props()).toMatchObject({
      address: expect.objectContaining({ id: 2, name: '仓库2' }),
      addressIndex: index,
      choseAction: action,
      showChangeBtn: false,
      sourceType: null,
    });
    expect(rows()).toHaveLength(0);
  });

  it('hears the editor’s save from load to unload only', async () => {
    serve(() => entries(1, 1));
    // Counting from a baseline keeps listeners registered elsewhere out of the result; the page
    // must add exactly one and take it away on unload.
    const before = appEvents.count('editAddressBookSuccess');
    await open();
    expect(appEvents.count('editAddressBookSuccess')).toBe(before + 1);
    await back();
    expect(appEvents.count('editAddressBookSuccess')).toBe(before);
  });
});
