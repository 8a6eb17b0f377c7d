/*
 * Drives the cargo insurance form through its DOM and checks what it shows, refuses and sends,
 * then tests the form's pure helpers `areaText` and `cargoProblem` directly. The entry being
 * edited travels through a store slot: `open` fills the slot and pushes the page, and closing the
 * form must empty it again. The `beforeEach` hook registers default answers for the company,
 * goods, area and save requests, and single cases add uploads or change `company` before opening.
 * Results are read from the recorded save requests, the toasts, the page stack and the event
 * raised after a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import { pictureBytes } from '@/platform/testing';
import { commit } from '@/store/types';
import { fake, openPushed, store, useScreenTests } from '@/platform/testing/home-testing';
import Form from './add_cargo_insurance.vue';
import { areaText, cargoProblem } from '../components/cargo-form';

const FORM = '/package_insure/cargo/add_cargo_insurance';
const SAVE = '/InsureFreightController/add';
const UPLOAD = '/FileController/uploadFile';
const COMPANY = {
  companyId: 101,
  companyName: '示范集团有限公司',
  creditCode: '91420100MA4K0XXX01',
  url: '/upload/a.pdf',
  urlName: '协议',
  urlA: '/upload/b.pdf',
  urlAName: '',
};
const AREA = {
  result: [
    {
      province: '重庆市',
      cityNameList: [
        { cityName: '重庆市', countyNameList: [{ countyName: '渝北区' }, { countyName: '暂不选择' }] },
      ],
    },
    {
      province: '四川省',
      cityNameList: [{ cityName: '成都市', countyNameList: [{ countyName: '武侯区' }] }],
    },
  ],
};
/**
 * The first stop is the start, the last the end, and those between are way points. The `extra`
 * field stands for data the form does not edit, which must survive a save.
 */
const stops = [
  { province: '重庆市', city: '重庆市', county: '渝北区', address: '起点' },
  { province: '四川省', city: '广安市', county: '', address: '途经', extra: 1 },
  { province: '四川省', city: '成都市', county: '武侯区', address: '终点' },
];
/**
 * The flat start and end fields hold '旧' while `addressList` holds real places, so a form reading
 * the wrong source shows it at once. `goodsUrl` mixes a path with the `/api` prefix and one
 * without, to check that both are normalised.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 7010,
  status: 1,
  companyId: 101,
  companyName: '示范集团有限公司',
  creditCode: '91420100MA4K0XXX01',
  companyNameA: '被保人',
  creditCodeA: 'X1',
  contacts: '张下单',
  contactPhone: '13900000001',
  goodsName: '茶叶',
  goodsPackag: '纸箱',
  goodsQuantity: '10',
  goodsMoney: '3000',
  goodsUrl: '/upload/g1.png,/api/upload/g2.png',
  carNumber: '渝B·1',
  startTime: '2026-12-05 08:30:00',
  endTime: '',
  startProvince: '旧',
  startCity: '旧',
  startCounty: '',
  startAddress: '旧',
  endProvince: '旧',
  endCity: '旧',
  endCounty: '',
  endAddress: '旧',
  addressList: stops,
  policyFee: null,
  policyUrl: '',
  ...fields,
});

/**
 * Read by the company handler when a request arrives, so a test can change it up to the moment it
 * opens the form.
 */
let company: typeof COMPANY | null = COMPANY;

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's', name: '张下单', phone: '13900000001' });
  // Undoes the null left by the case without a company; otherwise that value would carry over into
  // later tests.
  company = COMPANY;
  // A function, not a fixed object, so that each request sees the current `company`.
  fake.http.onRequest('/getMyCompany', () => ({ data: { code: 200, obj: company } }));
  fake.http.onRequest('/GoodsValueController/getListSelect', {
    data: {
      code: 200,
      obj: [
        { goodsName: '电子产品', goodsValue: 50000 },
        { goodsName: '机械配件', goodsValue: null },
      ],
    },
  });
  fake.http.onRequest('/upload/area.json', { data: AREA });
  fake.http.onRequest(SAVE, { data: { code: 200, obj: null } });
});
// Runs after failing cases too, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * A null slot means a new entry. The slot must be set before the page is pushed, and the extra
 * flush lets the form's first requests settle before a test reads the DOM.
 */
async function open(slot: unknown = null) {
  commit(store, 'setEditingCargoInsureOrder', slot as never);
  await openPushed({ [FORM]: Form }, FORM);
  await flushPromises();
}
/**
 * Limits lookups to this page's root, since other pages may be on the stack as well.
 */
const el = () => document.querySelector(`[data-route="${FORM}"]`)!;
const q = (sel: string) => el().querySelector(sel) as HTMLElement | null;
async function tap(target: Element | null | undefined) {
  (target as HTMLElement).click();
  await flushPromises();
}
/**
 * Assigning `value` from script raises no event, so `input` is dispatched by hand for the form's
 * model to follow.
 */
async function type(input: Element | null, text: string) {
  (input as HTMLInputElement).value = text;
  input!.dispatchEvent(new Event('input'));
  await flushPromises();
}
/**
 * Takes the latest save and drops `timestamp` and `sign`, which are not part of the form's data.
 */
const sent = () => {
  const { timestamp: _t, sign: _s, ...body } = fake.http.requestsTo(SAVE).at(-1)!.data as Record<string, any>;
  return body;
};
const lastToast = () => fake.feedback.toasts.at(-1)?.title;

describe('cargo insurance form', () => {
  // Status appears both as a number and as the string "2", so a strict comparison with a number
  // alone would fail the third row.
  it.each([
    ['a new entry', null, true],
    ['an entry at 1', entry({ status: 1 }), true],
    ['an entry at "2"', entry({ status: '2' }), false],
    ['an entry at 3', entry({ status: 3 }), false],
    ['an entry at 4', entry({ status: 4 }), false],
  ])('%s: everything editable is %s; the stops always are', async (_, slot, all) => {
    await open(slot);
    expect(q('[data-test="same-as-holder"]') !== null).toBe(all);
    expect(q('[data-test="goods-name"] .cus-selects') !== null).toBe(all);
    expect(q('.van-uploader') !== null).toBe(all);
    // The money field stays in the page in both modes and only turns read-only, unlike the picker
    // and uploader above, which disappear.
    expect((q('input[data-test="goods-money"]') as HTMLInputElement).readOnly).toBe(!all);
    expect(q('[data-test="start-time"]')!.getAttribute('role')).toBe(all ? 'button' : null);
    expect(q('[data-test="start-area"]')!.getAttribute('role')).toBe('button');
    expect(q('.add-cargo__add-way')).not.toBeNull();
    expect(q('[data-test="submit"]')).not.toBeNull();
  });

  it('a new entry takes the holder from the company and the contact from the user; "同投保人" copies the holder', async () => {
    await open();
    const inputs = [...el().querySelectorAll('.kiv-input-row__input')] as HTMLInputElement[];
    // The inputs are taken by position: 0 and 1 are the holder's name and code, 2 to 5 the
    // insured's name, code, contact and phone. Inserting a row before them shifts these indexes.
    expect(inputs.slice(0, 2).map((i) => i.value)).toEqual([COMPANY.companyName, COMPANY.creditCode]);
    await tap(q('[data-test="same-as-holder"]'));
    expect(inputs.slice(2, 6).map((i) => i.value)).toEqual([
      COMPANY.companyName,
      COMPANY.creditCode,
      '张下单',
      '13900000001',
    ]);
  });

  it.each([
    ['flat', stops],
    ['in the first element of a list of lists', [stops]],
  ])('an entry reads its stops %s, and its photos', async (_, addressList) => {
    await open(entry({ addressList, status: 2 }));
    // Province and city are both 重庆市 here, so the name shows once, followed by the county.
    expect(q('[data-test="start-area"]')!.textContent).toContain('重庆市渝北区');
    expect(q('[data-test="end-area"]')!.textContent).toContain('四川省成都市武侯区');
    // Three stops less the start and the end leave one way point.
    expect(el().querySelectorAll('.add-cargo__way')).toHaveLength(1);
    expect([...el().querySelectorAll('.add-cargo__thumb')].map((i) => i.getAttribute('src'))).toEqual([
      '/api/upload/g1.png',
      '/api/upload/g2.png',
    ]);
  });

  it('a changed entry sends its stops as listAddress without addressList, the photo paths without the base URL, and raises the saved record at once', async () => {
    // Only these two timer functions are faked, so the delayed close can be stepped by the
    // millisecond while other scheduling keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(entry({ status: 2 }));
    const heard: any[] = [];
    appEvents.on('editCarGoInsuranceSuccess', (r) => heard.push(r));
    await type(el().querySelector('[data-test="way-1"] .add-cargo__address'), '新途经');
    await tap(q('[data-test="submit"]'));
    const body = sent();
    expect(body).toMatchObject({ id: 7010, status: 2, goodsUrl: '/upload/g1.png,/upload/g2.png' });
    expect(body.addressList).toBeUndefined();
    // The edited way point keeps its `extra` field, and the untouched stops go out unchanged and
    // in order.
    expect(body.listAddress).toEqual([stops[0], { ...stops[1], address: '新途经' }, stops[2]]);
    expect(lastToast()).toBe('修改成功');
    // Checked before any fake time passes, which proves that listeners hear of the save before the
    // page closes.
    expect(heard).toHaveLength(1);
    // The request uses the name `listAddress`, but listeners get the stops under `addressList`,
    // the same name the form reads an entry by.
    expect(heard[0].addressList).toEqual(body.listAddress);
    // The page is still on the stack at 999 ms and gone at 1000 ms, leaving the success toast on
    // view for one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(getCurrentPages().map((p) => p.route)).toContain(FORM);
    await vi.advanceTimersByTimeAsync(1);
    expect(getCurrentPages().map((p) => p.route)).not.toContain(FORM);
    expect(store.state.derivative.editingCargoInsureOrder).toBeNull();
  });

  it('a goods item with a value sets it, one without keeps the typed value; clearing empties the name only', async () => {
    await open();
    await type(q('input[data-test="goods-money"]'), '1234');
    await tap(q('[data-test="goods-name"] .cus-selects__field'));
    // Item 1 has a null value, so the typed 1234 stays. Item 0, chosen next, carries 50000 and
    // overwrites it.
    await tap(el().querySelectorAll('.cus-selects__item')[1]);
    expect((q('input[data-test="goods-money"]') as HTMLInputElement).value).toBe('1234');
    await tap(q('[data-test="goods-name"] .cus-selects__field'));
    await tap(el().querySelectorAll('.cus-selects__item')[0]);
    expect((q('input[data-test="goods-money"]') as HTMLInputElement).value).toBe('50000');
    await tap(q('[data-test="clear"]'));
    expect((q('[data-test="goods-name"] input') as HTMLInputElement).value).toBe('');
    expect((q('input[data-test="goods-money"]') as HTMLInputElement).value).toBe('50000');
  });

  it('a photo still uploading asks to wait, a failed one says it failed, before one still uploading', async () => {
    await open(entry({ goodsUrl: '/upload/g.png' }));
    // `finish` starts as a no-op to satisfy the type; the promise constructor runs at once and
    // replaces it with the resolver.
    let finish: () => void = () => {};
    const held = new Promise<void>((r) => (finish = r));
    // Limited to one use, this failure goes to p1. The handler registered next then takes p2 and
    // keeps it pending until `finish` is called.
    fake.http.onUpload(UPLOAD, { data: JSON.stringify({ code: 500, msg: '失败' }) }, { times: 1 });
    fake.http.onUpload(UPLOAD, async () => {
      await held;
      return { data: JSON.stringify({ code: 200, obj: 'upload/p2.jpg' }) };
    });
    fake.media.scriptChoose([{ name: 'p1.jpg' }, { name: 'p2.jpg' }]);
    await tap(q('.van-uploader__upload'));
    // p1 failed, p2 still on its way.
    await tap(q('[data-test="submit"]'));
    expect(lastToast()).toBe('图片上传失败，请删除后重新上传');
    // Preview 0 is the stored photo, 1 the failed p1 and 2 the pending p2. With p1 removed, the
    // pending upload is the only obstacle left.
    await tap(el().querySelectorAll('.van-uploader__preview-delete')[1]);
    await tap(q('[data-test="submit"]'));
    expect(lastToast()).toBe('图片上传中，请稍后再试');
    finish();
    await flushPromises();
    // Completing the upload does not send the refused submit by itself; the user has to tap again.
    expect(fake.http.requestsTo(SAVE)).toHaveLength(0);
  });

  it('a failed photo stops the submit; deleted, the list is empty and refused', async () => {
    await open(entry());
    fake.media.scriptChoose([{ name: 'p.jpg' }]);
    fake.http.onUpload(UPLOAD, { data: JSON.stringify({ code: 500, msg: '失败' }) }, { times: 1 });
    await tap(q('.van-uploader__upload'));
    await tap(q('[data-test="submit"]'));
    expect(lastToast()).toBe('图片上传失败，请删除后重新上传');
    // Two stored photos and the failed one make three. Deleting the first each time works because
    // the rest move up.
    for (let i = 0; i < 3; i++) await tap(q('.van-uploader__preview-delete'));
    await tap(q('[data-test="submit"]'));
    expect(lastToast()).toBe('请上传货物图片');
    expect(fake.http.requestsTo(SAVE)).toHaveLength(0);
  });

  it('takes at most 8 way points and 3 photos; a photo over 524288 bytes is refused', async () => {
    await open();
    for (let i = 0; i < 8; i++) await tap(q('.add-cargo__add-way'));
    expect(el().querySelectorAll('.add-cargo__way')).toHaveLength(8);
    // The add control is removed at the limit, so a ninth way point cannot be requested.
    expect(q('.add-cargo__add-way')).toBeNull();
    fake.http.onUpload(UPLOAD, { data: JSON.stringify({ code: 200, obj: 'upload/p.jpg' }) });
    // The limit is inclusive: 524288 bytes is accepted and 524289 refused, so one preview remains
    // from the two files.
    fake.media.scriptChoose([
      { name: 'big.jpg', content: pictureBytes(524289) },
      { name: 'edge.jpg', content: pictureBytes(524288) },
    ]);
    await tap(q('.van-uploader__upload'));
    expect(lastToast()).toBe('上传图片大小超出限制');
    expect(el().querySelectorAll('.van-uploader__preview')).toHaveLength(1);
    fake.media.scriptChoose([{}, {}, {}]);
    await tap(q('.van-uploader__upload'));
    expect(el().querySelectorAll('.van-uploader__preview')).toHaveLength(3);
    // The chooser is asked only for the free places: 3 allowed less 1 present gives 2.
    expect(fake.media.chooseCalls.at(-1)).toMatchObject({ count: 2 });
    // At the limit the upload control is hidden by style and stays in the DOM, so a check for its
    // absence would fail.
    expect(q('.van-uploader__upload')!.style.display).toBe('none');
  });

  it('a new entry without a company stops at the holder', async () => {
    // Must come before `open`, because the form asks for the company while opening. The holder's
    // name then stays empty, and that is the first field checked.
    company = null;
    await open();
    await tap(q('[data-test="submit"]'));
    expect(lastToast()).toBe('投保企业名称名称不能为空');
  });

  it('the slot is emptied when the form closes, so the next opening starts a new entry', async () => {
    await open(entry());
    // Leaves without saving, so the slot has to be cleared on closing and not just after a
    // successful submit.
    await navigateBack();
    expect(store.state.derivative.editingCargoInsureOrder).toBeNull();
  });
});

// A name equal to the one before it is skipped: three times 北京市 gives one, while 四川省, 成都市 and 武侯区
// differ and are all joined.
it('the area text: a city named like its province, and a county like its city, show once', () => {
  expect(areaText('重庆市', '重庆市', '')).toBe('重庆市');
  expect(areaText('四川省', '成都市', '武侯区')).toBe('四川省成都市武侯区');
  expect(areaText('北京市', '北京市', '北京市')).toBe('北京市');
  expect(areaText('', '', '')).toBe('');
});

describe('the submit checks in order', () => {
  // Builds a new object on each call, because the cases below blank its fields in place.
  const full = () => entry({ goodsUrl: '/upload/g.png' }) as any;
  // The fields in the order they are checked, each with its toast.
  const order: Array<[string, string]> = [
    ['companyName', '投保企业名称名称不能为空'],
    ['creditCode', '投保企业社会统一信用代码不能为空'],
    ['companyNameA', '被投保企业名称不能为空'],
    ['creditCodeA', '被投保企业社会统一信用代码不能为空'],
    ['contacts', '请输入联系人'],
    ['contactPhone', '请输入联系人电话'],
    ['goodsName', '请输入货物名称'],
    ['goodsPackag', '请输入包装类型'],
    ['goodsQuantity', '请输入货物数量'],
    ['goodsMoney', '请输入货物价值'],
    ['goodsUrl', '请上传货物图片'],
    ['carNumber', '请输入车牌号'],
    ['startTime', '请选择货物起运时间'],
    ['startProvince', '请选择货物起运省市区'],
    ['startAddress', '请输入货物起运详细地址'],
    ['endProvince', '请选择货物目的省市区'],
    ['endAddress', '请选择货物目的详细地址'],
  ];
  it.each(order)('%s empty, and every later field too: %s', (field, toast) => {
    const body = full();
    // This field and every field checked after it are empty: the first of them is told.
    for (const [f] of order.slice(order.findIndex(([x]) => x === field))) body[f] = '';
    // For `startAddress` the loop blanks that field, `endProvince` and `endAddress`, and the toast
    // must be the one for `startAddress`. Moving a check in `cargoProblem` therefore means moving
    // its row in `order`.
    expect(cargoProblem(body, [])).toBe(toast);
  });

  it('way points by number: an area first, then an address; a text of blanks counts as text', () => {
    const point = (province: string, address: string) => ({ province, city: '', county: '', address });
    expect(cargoProblem(full(), [point('重庆市', '一'), point('', '')])).toBe('请选择途经点2的地址区域');
    // Points are checked one at a time: the missing address of point 1 is reported before the
    // missing area of point 2. Numbers in the toasts start at 1.
    expect(cargoProblem(full(), [point('重庆市', ''), point('', '')])).toBe('请输入途经点1的详细地址');
    // A null result means nothing is wrong. It also shows that an empty `endTime`, city or county
    // does not block the submit.
    expect(cargoProblem(full(), [point('重庆市', ' ')])).toBeNull();
  });
});
