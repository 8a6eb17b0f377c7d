/*
 * Checks the form that adds or edits an entry of the freight address book. The form works on one
 * shared object, store.state.user.editingAddress: cases may fill it before opening, and a label
 * chip or a picked contact lands in it while the form is open. On a successful save the form tells
 * the book through appEvents and returns to the opener; on a failed one it stays. The cases about
 * waiting switch to fake timers before the form opens, so that its timers are under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import { commit } from '@/store/types';
import {
  OPENER_ROUTE,
  bodiesTo,
  closeScreen,
  fake,
  openPushed,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import AddAddressBook from './add_address_book.vue';

const ROUTE = '/package_huoyun/pages/add_address_book';
const SAVE = '/HuoLaLaController/addAddress';
const ok: RequestReply = { data: { code: 200, msg: '' } };

const place = {
  longitude: 114.4242,
  latitude: 30.6072,
  name: '武汉站',
  address: '湖北省武汉市洪山区白云路',
  cityName: '武汉市',
};

/**
 * Limited to this page's own subtree, so other pages on the stack cannot supply a match.
 */
const find = (test: string) => screen.host.find(`[data-route="${ROUTE}"] [data-test="${test}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
async function tapConfirm() {
  await find('confirm').trigger('click');
  await flushPromises();
}

async function open(type?: string) {
  await openPushed({ [ROUTE]: AddAddressBook }, type ? `${ROUTE}?type=${type}` : ROUTE);
}

useScreenTests();
// A hook and not a last line in the cases, so a failed assertion cannot leave fake timers behind.
afterEach(() => vi.useRealTimers());

describe('address-book entry form', () => {
  it.each([
    [undefined, '新增地址'],
    ['add', '新增地址'],
    ['edit', '修改地址'],
  ])('type %s is titled %s', async (type, title) => {
    await open(type);
    expect(screen.host.find(`[data-route="${ROUTE}"] .qv-nav-bar__title`).text()).toBe(title);
  });

  it('without a place: the placeholder, and "确认" toasts "请选择地址" and sends nothing', async () => {
    commit(store, 'setEditingAddress', null);
    await open();
    expect(find('place-empty').text()).toBe('请选择地址(必填)');
    await tapConfirm();
    expect(toasts()).toEqual(['请选择地址']);
    expect(fake.http.requestsTo(SAVE)).toHaveLength(0);
  });

  it('saves a place without contact or label under "请稍后" without a mask, tells the book and goes back 1000 ms later', async () => {
    vi.useFakeTimers();
    commit(store, 'setEditingAddress', null);
    // Committing null leaves an address object in the store, not null itself, which is why it can
    // be filled here.
    Object.assign(store.state.user.editingAddress, place);
    fake.http.onRequest(SAVE, ok);
    const told = vi.fn();
    appEvents.on('editAddressBookSuccess', told);
    await open();
    expect(find('place-name').text()).toBe('武汉站');
    await find('well-number').setValue('A3');
    await tapConfirm();
    expect(fake.feedback.loadings).toEqual([{ title: '请稍后', mask: false }]);
    // Contact, remark and label go out as empty strings and the id as null; they are not left out
    // of the body.
    expect(bodiesTo(fake, SAVE)).toEqual([
      {
        id: null,
        ...place,
        remark: '',
        contactName: '',
        contactPhone: '',
        label: '',
        wellNumber: 'A3',
      },
    ]);
    expect(fake.feedback.loadingShown).toBe(false);
    expect(toasts()).toEqual(['操作成功']);
    expect(told).toHaveBeenCalledTimes(1);
    // The form is still on top right after the save; the way back waits for the 1000 ms timer.
    expect(routes().at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([OPENER_ROUTE]);
    appEvents.off('editAddressBookSuccess', told);
  });

  it('two taps on "确认" within 3000 ms send once; a failed save keeps the form and its input', async () => {
    vi.useFakeTimers();
    Object.assign(store.state.user.editingAddress, place, { id: 7, contactName: '王师傅' });
    fake.http.onRequest(SAVE, { data: { code: 500, msg: '保存失败' } });
    await open('edit');
    await tapConfirm();
    // 2999 ms is one short of the limit, so the next tap is dropped. By the last tap 7999 ms have
    // passed since the first, and a second request goes out.
    await vi.advanceTimersByTimeAsync(2999);
    await tapConfirm();
    expect(fake.http.requestsTo(SAVE)).toHaveLength(1);
    expect(toasts()).toEqual(['保存失败']);
    expect(find('contact-name').element).toHaveProperty('value', '王师傅');
    await vi.advanceTimersByTimeAsync(5000);
    // After a success the form would have closed by now; the failed save set no way back in
    // motion.
    expect(routes().at(-1)).toBe(ROUTE);
    await tapConfirm();
    expect(bodiesTo(fake, SAVE).map((b) => b.id)).toEqual([7, 7]);
  });

  it('a picked contact overwrites both typed fields, while the form is open only', async () => {
    await open();
    await find('contact-name').setValue('自己填的');
    await find('contact-phone').setValue('027-88886666');
    appEvents.emit('choseContactSuccess', { name: '李四', phone: '13912345678' });
    await flushPromises();
    expect(store.state.user.editingAddress).toMatchObject({
      contactName: '李四',
      contactPhone: '13912345678',
    });
    expect(find('contact-phone').element).toHaveProperty('value', '13912345678');
    await find('contacts').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_user/pages/get_contact');
    await closeScreen();
    // The store outlives the screen, so a listener still attached would write "王五" here. The old
    // name shows that closing the form removed it.
    appEvents.emit('choseContactSuccess', { name: '王五', phone: '13800000000' });
    expect(store.state.user.editingAddress.contactName).toBe('李四');
  });

  it('a chip replaces the typed label; the label takes 7 characters at most; the place opens the search', async () => {
    await open();
    await find('label').setValue('自定义');
    await screen.host.findAll('.add-address-book__tags button').at(1)!.trigger('click');
    // The chip at index 1 puts its text in place of the typed label; the two are not joined.
    expect(store.state.user.editingAddress.label).toBe('仓库');
    expect(find('label').attributes('maxlength')).toBe('7');
    await find('place').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe('/package_user/pages/search_address');
    // The query tells the search page which flow opened it.
    expect(getCurrentPages().at(-1)!.query).toEqual({ sourceType: 'addressBook' });
  });
});
