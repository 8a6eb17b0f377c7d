/*
 * Runs the express address form from opening to saving, deleting or going back. The address being
 * edited lives in the store: a test commits the starting address, opens the screen over an opener
 * page, acts on the fields and buttons, and reads the result from the store, the requests sent,
 * the toasts and the page stack. The query's source decides which carrier's calls are used, and
 * its type decides the title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import {
  bodiesTo,
  fake,
  OPENER_ROUTE,
  openPushed,
  screen,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import { emptyExpressAddress } from '@/store/modules/express';
import type { ExpressAddress } from '@/records/express';
import { settings } from '@/settings';
import KivWheels from '@/components/kivWheels/kivWheels.vue';
import AddExpressAddress from './add_express_address.vue';

const ROUTE = '/package_express/pages/add_express_address';
const IDENTIFY = '/ShunFengController/addressIdentify';
const AREA_FILE = settings.contentHost + '/upload/area.json';

/**
 * The shape of an address taken from a post company: the three ems fields name the company, and
 * the area and street belong to it. Spread last over another address, it overrides that area and
 * street but leaves the contact as it was.
 */
const company = {
  emsName: '武汉洪山邮政揽投部',
  emsPostman: '刘邮递',
  emsPostmanPhone: '13900000501',
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '珞喻路100号',
};
/**
 * Complete enough to pass the checks made before a save, so a test blanks just the field whose
 * refusal it wants to see.
 */
const filled = (fields: Partial<ExpressAddress> = {}): ExpressAddress => ({
  ...emptyExpressAddress(),
  contactName: '张下单',
  contactPhone: '13900000001',
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '白云路8号',
  ...fields,
});

/**
 * Reads the store at each call, so it gives the address as it stands after the latest action.
 */
const edited = () => store.state.express.editingExpressAddress;
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The trimmed label must match in full, so 识别 does not find 粘贴并识别. The whole document is searched,
 * which also covers a button drawn outside the screen's own element. Without a match the result is
 * undefined.
 */
const buttonOf = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);
const tap = async (el: Element | null | undefined) => {
  // The cast lets a missing element through to this call, where it throws, so a button that was
  // not drawn fails the test right here.
  (el as HTMLElement).click();
  await flushPromises();
};
const areaRow = () => document.querySelector<HTMLElement>('[data-test="area"]')!;
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;

/**
 * The area file answers 404 unless a test passes its own, which leaves the screen with the areas
 * it has without the file. The address is committed before the screen is pushed, because the form
 * starts from what the store holds; null leads to an empty one.
 */
async function open(
  query: string,
  address: ExpressAddress | null = null,
  area: unknown = { statusCode: 404 },
) {
  fake.http.onRequest(AREA_FILE, area as never);
  commit(store, 'setEditingExpressAddress', address);
  await openPushed({ [ROUTE]: AddExpressAddress }, `${ROUTE}?${query}`);
}

useScreenTests();
beforeEach(() => signIn(store));

describe('paste and identify', () => {
  it.each([
    [
      'a list of names takes the first',
      null,
      { paidata: { personName: ['王五', '赵六'], phoneNumber: '13800000005', address: '建国路88号' } },
      { contactName: '王五', contactPhone: '13800000005', address: '建国路88号', province: '' },
    ],
    [
      'the area alone fills the area only',
      null,
      { data: { province: '北京市', city: '北京市', county: '朝阳区' } },
      { contactName: '', address: '', province: '北京市', city: '北京市', county: '朝阳区' },
    ],
    [
      'an address of a post company keeps its area and street, and takes contact and phone',
      { ...emptyExpressAddress(), ...company },
      {
        paidata: { personName: '王五', phoneNumber: '13800000005', address: '建国路88号' },
        data: { province: '北京市', city: '北京市', county: '朝阳区' },
      },
      { contactName: '王五', contactPhone: '13800000005', ...company },
    ],
  ])('%s', async (_name, start, obj, expected) => {
    fake.http.onRequest(IDENTIFY, { data: { code: 200, obj } });
    await open('type=add&source=chinapost', start);
    await typeInto('[name="pasted"]', '王五 13800000005 北京市朝阳区建国路88号');
    // The label depends on the box: with text in it the button reads 识别, while an empty box offers
    // 粘贴并识别.
    expect(buttonOf('识别')).toBeTruthy();
    await tap(buttonOf('识别'));
    expect(bodiesTo(fake, IDENTIFY)).toEqual([{ text: '王五 13800000005 北京市朝阳区建国路88号' }]);
    // Contact and street come from paidata, the area from data, and either may be missing. In the
    // last row both are present, yet the company's area and street win over 建国路88号 and 朝阳区, and
    // just name and phone are taken.
    expect(edited()).toMatchObject(expected);
  });

  it('an empty box reads the clipboard; an empty clipboard toasts and sends nothing', async () => {
    fake.http.onRequest(IDENTIFY, { data: { code: 200, obj: { paidata: { personName: '李四' } } } });
    await open('type=add&source=sf');
    await tap(buttonOf('粘贴并识别'));
    expect(toasts()).toEqual(['粘贴板中无内容']);
    expect(bodiesTo(fake, IDENTIFY)).toEqual([]);

    // The same screen goes on from the refused attempt, so the earlier toast must not block a
    // second try.
    fake.clipboard.text = '李四 13900000009';
    await tap(buttonOf('粘贴并识别'));
    // The clipboard text is also put into the box, so the user can see what was sent.
    expect(field('pasted').value).toBe('李四 13900000009');
    expect(bodiesTo(fake, IDENTIFY)).toEqual([{ text: '李四 13900000009' }]);
    expect(edited().contactName).toBe('李四');
  });
});

describe('the area', () => {
  // Takes one index per wheel: province, city, county. The change is flushed before 确定 is tapped,
  // so that the choice is in place when it is confirmed.
  const pick = async (indexes: number[]) => {
    await tap(areaRow());
    const wheels = screen.host.findComponent(KivWheels);
    wheels.vm.$emit('change', indexes);
    await flushPromises();
    await tap(buttonOf('确定'));
  };

  it('before the file, 上海市 writes the province alone', async () => {
    await open('type=add&source=sf');
    // Index 8 is 上海市 among the provinces known without the file. No cities or counties are known
    // then, so the two zeros choose nothing and both fields stay empty.
    await pick([8, 0, 0]);
    expect(edited()).toMatchObject({ province: '上海市', city: '', county: '' });
    expect(areaRow().textContent).toContain('上海市');
  });

  it('after the file its columns; "暂不选择" writes no county and the row reads province and city', async () => {
    const file = {
      result: [
        {
          province: '湖北省',
          cityNameList: [
            { cityName: '武汉市', countyNameList: [{ countyName: '洪山区' }, { countyName: '暂不选择' }] },
          ],
        },
      ],
    };
    await open('type=add&source=sf', null, { data: file });
    // The third index points at 暂不选择, the second county of the file. It is a choice in the wheel
    // but not a name, so it is stored as an empty county.
    await pick([0, 0, 1]);
    expect(edited()).toMatchObject({ province: '湖北省', city: '武汉市', county: '' });
    expect(areaRow().textContent).toContain('湖北省武汉市');
  });

  it('with a post company the area row opens no picker and the street cannot be typed; clearing it frees both', async () => {
    // The company is spread last, so its 珞喻路100号 replaces 白云路8号, while the contact 张下单 and the id
    // 3 remain.
    await open('type=edit&source=chinapost', { ...filled(), id: 3, ...company });
    // The arrow marks a row that opens something, so it has to go while the company fixes the
    // area.
    expect(areaRow().querySelector('.van-icon-arrow')).toBeNull();
    await tap(areaRow());
    expect(screen.host.findComponent(KivWheels).exists()).toBe(false);
    expect(field('address').readOnly).toBe(true);

    await tap(document.querySelector('[aria-label="清除公司"]'));
    // The company's name, postman, phone, area and street are emptied together, since they belong
    // to one choice. The contact and the id stay, so it is still the same saved address that is
    // being edited.
    expect(edited()).toMatchObject({
      emsName: '',
      emsPostman: '',
      emsPostmanPhone: '',
      province: '',
      city: '',
      county: '',
      address: '',
      contactName: '张下单',
      id: 3,
    });
    // Clearing happens in place; the tap must not lead to another page.
    expect(routes().at(-1)).toBe(ROUTE);
    expect(field('address').readOnly).toBe(false);
    expect(areaRow().textContent).toContain('选择省市区(必填)');
    await tap(areaRow());
    expect(screen.host.findComponent(KivWheels).exists()).toBe(true);
  });
});

describe('saving and deleting', () => {
  it.each([
    ['no street', { address: '' }, '请选择地址'],
    ['no contact', { contactName: '' }, '请输入联系人'],
    ['no phone', { contactPhone: '' }, '请输入联系电话'],
    ['nothing: the street first', { address: '', contactName: '', contactPhone: '' }, '请选择地址'],
    ['no contact and no phone: the contact first', { contactName: '', contactPhone: '' }, '请输入联系人'],
  ])('%s is refused with its toast, nothing sent', async (_name, fields, toast) => {
    await open('type=add&source=sf', filled(fields));
    await tap(buttonOf('保存'));
    // Exactly one toast is expected even when several fields are empty: the checks run street,
    // contact, phone and stop at the first that fails.
    expect(toasts()).toEqual([toast]);
    expect(bodiesTo(fake, '/ShunFengController/addAddress')).toEqual([]);
  });

  it('a save sends the address whole, toasts, tells the book and goes back a second later; two taps send one', async () => {
    // Faked before the screen opens, so that the delayed step back is set on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    try {
      fake.http.onRequest('/EMSController/addAddressPersonal', { data: { code: 200, obj: null } });
      const told = vi.fn();
      appEvents.on('editExpressAddressSuccess', told);
      await open('type=add&source=chinapost', filled());
      await tap(document.querySelector('.van-switch'));
      await tap(buttonOf('保存'));
      // The first tap has already been answered by now, because tap flushes. The second falls into
      // the wait before going back and must still send nothing.
      await tap(buttonOf('保存'));
      // Turning the switch sets isDefault to 1; everything else goes out as it stood in the store.
      expect(bodiesTo(fake, '/EMSController/addAddressPersonal')).toEqual([{ ...filled(), isDefault: 1 }]);
      expect(toasts()).toEqual(['操作成功']);
      expect(told).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(999);
      // At 999 ms the form is still on top, and one more millisecond brings the opener back.
      expect(routes().at(-1)).toBe(ROUTE);
      await vi.advanceTimersByTimeAsync(1);
      expect(routes().at(-1)).toBe(OPENER_ROUTE);
      appEvents.off('editExpressAddressSuccess', told);
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a refused save keeps the screen and the typed values', async () => {
    fake.http.onRequest('/ShunFengController/addAddress', { data: { code: 500, msg: '地址重复' } });
    await open('type=add&source=sf', filled());
    await typeInto('[name="remark"]', '3楼');
    await tap(buttonOf('保存'));
    expect(toasts()).toEqual(['地址重复']);
    expect(routes().at(-1)).toBe(ROUTE);
    // Both the remark typed just before the save and the contact from the start survive the
    // refusal, so the user can correct the address and try again.
    expect(edited()).toMatchObject({ remark: '3楼', contactName: '张下单' });
  });

  it('"删除" shows only for a saved address', async () => {
    await open('type=add&source=sf', filled());
    expect(buttonOf('删除')).toBeUndefined();
  });

  it('a saved address is deleted after the dialog', async () => {
    fake.http.onRequest('/ShunFengController/deleteAddress', { data: { code: 200, obj: null } });
    // The dialog's answer is laid down before the tap that opens it.
    fake.feedback.scriptModal('confirm');
    await open('type=edit&source=sf', filled({ id: 12 }));
    await tap(buttonOf('删除'));
    expect(fake.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要删除这个地址吗？' });
    // Deleting sends the id alone, unlike a save, which sends the whole address.
    expect(bodiesTo(fake, '/ShunFengController/deleteAddress')).toEqual([{ id: 12 }]);
    expect(toasts()).toEqual(['删除成功']);
  });
});

it('a contact picked from the phone fills name and phone', async () => {
  await open('type=add&source=sf');
  await tap(buttonOf('通讯录'));
  expect(routes().at(-1)).toBe('/package_user/pages/get_contact');
  // The event takes the place of a choice made on the contact page. No flush follows, so the form
  // has to write name and phone to the store while the event is being handled.
  appEvents.emit('choseContactSuccess', { name: '通讯录人', phone: '13700000007' });
  expect(edited()).toMatchObject({ contactName: '通讯录人', contactPhone: '13700000007' });
});

it.each([
  ['type=edit&source=sf', '修改地址'],
  ['source=sf', '新增地址'],
])('with %s the title reads %s', async (query, title) => {
  // Both rows carry the id 1, yet the second reads 新增地址: the title follows the query's type, and a
  // missing type counts as adding.
  await open(query, filled({ id: 1 }));
  const titles = [...document.querySelectorAll('.qv-nav-bar__title')].map((t) => t.textContent);
  expect(titles.at(-1)).toBe(title);
});
