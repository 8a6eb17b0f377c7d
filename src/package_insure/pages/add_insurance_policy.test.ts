/*
 * Drives the insurance application form through its controls and checks what it asks the server
 * for, what it refuses and what it sends. The helpers build on one another: pick and type work one
 * control, fillCar and fillContact fill a section, and sent reads back the submitted body. The
 * unit answer has to be registered before the form opens, and its length matters: one unit is
 * chosen at once, two are left to the user. The refusal cases fill the form up to a certain point
 * and read the last toast, which fixes the order of the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import Form from './add_insurance_policy.vue';

const FORM = '/package_insure/pages/add_insurance_policy';
const UNITS = '/DeptController/getDeptListByType';
const ADD = '/app/insure/addInsureInfo';
const UPLOAD = '/FileController/uploadFile';
/**
 * Distinct ids let the sent acceptedDeptId tell which unit was chosen.
 */
const CQ = { id: 801, name: '示范财产保险重庆分公司' };
const SC = { id: 802, name: '示范财产保险四川分公司' };
const PERSON_UNIT = { id: 803, name: '示范个人业务部' };

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
  fake.http.onRequest('/AdvertisementController/getAdvertisement', {
    data: { code: 200, obj: [{ theme: '车险服务协议', url: '/upload/a.html', contenType: 1 }] },
  });
});
afterEach(() => vi.useRealTimers());

/** Answers the unit reads by kind: the enterprise kind two units, the personal one unit, unless given. */
function answerUnits(byKind: Record<string, unknown[]> = {}) {
  // Both kinds are read from the same address, so the answer is picked by the type in the request.
  // An empty list passed in stands, because ?? falls back on undefined or null and not on [].
  fake.http.onRequest(UNITS, (r) => {
    const type = (r.data as { type: string }).type;
    const list = byKind[type] ?? (type === '企业保险承保单位' ? [CQ, SC] : [PERSON_UNIT]);
    return { data: { code: 200, obj: list } };
  });
}

async function open(query?: string) {
  await openScreen(Form, { route: FORM, query });
}

const screenEl = () => document.querySelector(`[data-route="${FORM}"]`)!;
const q = (sel: string) => screenEl().querySelector(sel) as HTMLElement | null;
async function tap(el: Element | null) {
  (el as HTMLElement).click();
  await flushPromises();
}
/**
 * Compares the whole trimmed title, and the group has to be given because the owner and each car
 * have checkboxes of their own.
 */
const tick = (group: Element | null, title: string) =>
  [...(group as Element).querySelectorAll('[role="checkbox"]')].find((e) => e.textContent!.trim() === title)!;
const ownerTicks = () => q('[aria-label="车辆所有人"]');
const carTicks = (n: number) => q(`[aria-label="车辆${n}的险种"]`);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const lastToast = () => toasts().at(-1);

/**
 * Setting value from code raises no event, so input is dispatched by hand for the form to take the
 * text.
 */
async function type(el: Element | null, text: string) {
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

/** Picks one picture through a control; `answer` is the stored path, null a failed upload, 'pending' one still on its way. */
async function pick(control: string, answer: string | null | 'pending', scope: Element = screenEl()) {
  // Both scripts are set before the tap that uses them. times: 1 ties the answer to this picture,
  // so a failed upload can be followed by a good one.
  fake.media.scriptChoose([{ name: 'p.jpg' }]);
  fake.http.onUpload(
    UPLOAD,
    answer === 'pending'
      ? 'pending'
      : { data: JSON.stringify(answer ? { code: 200, obj: answer } : { code: 500, msg: '失败' }) },
    { times: 1 },
  );
  // Every car repeats the same control names, so a car's picture needs car(n) as scope; without it
  // the first match on the screen is taken.
  await tap(scope.querySelector(`[data-test="${control}"] .van-uploader__upload`));
}
const car = (n: number) => q(`[data-test="car-${n}"]`)!;

/**
 * The file names carry the car number, c1a and c1b for car 1, so a mix-up between cars would show
 * in the sent body. Kinds are tapped in the order given, and a tap toggles, so a kind named twice
 * would end unticked.
 */
async function fillCar(n: number, kinds = ['交强险']) {
  await pick('drvingLicenseFront', `upload/c${n}a.png`, car(n));
  await pick('drvingLicenseBack', `upload/c${n}b.png`, car(n));
  for (const k of kinds) await tap(tick(carTicks(n), k));
}
/**
 * Found by position: the name is the first such input and the phone the second, so another row of
 * this kind above them would break this.
 */
async function fillContact() {
  const inputs = screenEl().querySelectorAll('.kiv-input-row__input');
  await type(inputs[0], '张下单');
  await type(inputs[1], '023-68880000');
}
const consent = () => tap(q('[data-test="consent"]'));
const submit = () => tap(q('[data-test="submit"]'));
/**
 * Reads the first submission; timestamp and sign are dropped because they are not fields of the
 * form.
 */
const sent = () => {
  const { timestamp: _t, sign: _s, ...body } = fake.http.requestsTo(ADD)[0].data as Record<string, unknown>;
  return body;
};

describe('owner kinds and underwriter units', () => {
  it('without a query both kinds are offered with 企业 chosen; 个人 offers 个人 alone', async () => {
    answerUnits();
    await open();
    expect(
      [...ownerTicks()!.querySelectorAll('[role="checkbox"]')].map((e) => e.textContent!.trim()),
    ).toEqual(['企业', '个人']);
    expect(tick(ownerTicks(), '企业').getAttribute('aria-checked')).toBe('true');
    expect(q('[data-test="businessLicense"]')).not.toBeNull();
    expect((fake.http.requestsTo(UNITS)[0].data as { type: string }).type).toBe('企业保险承保单位');
  });

  it('a query of 个人 offers only 个人 and asks for the personal units', async () => {
    answerUnits();
    await open(`typeId=${encodeURIComponent('个人')}`);
    expect(ownerTicks()!.textContent!.trim()).toBe('个人');
    expect(q('[data-test="idcardFront"]')).not.toBeNull();
    expect(q('[data-test="businessLicense"]')).toBeNull();
    expect((fake.http.requestsTo(UNITS)[0].data as { type: string }).type).toBe('个人保险承保单位');
    // Its one unit is chosen at once.
    expect(q('[data-test="unit"]')!.textContent).toContain(PERSON_UNIT.name);
  });

  it('two units wait for the picker; a switch clears the unit and chooses again only on exactly one', async () => {
    answerUnits();
    await open();
    expect(q('[data-test="unit"]')!.textContent).toContain('请选择');
    await tap(q('[data-test="unit"]'));
    // Confirmed without scrolling, the picker gives its first row, the first unit of the answer.
    await tap(document.querySelector('.kiv-single-picker-view__confirm'));
    expect(q('[data-test="unit"]')!.textContent).toContain(CQ.name);

    await tap(tick(ownerTicks(), '个人'));
    expect(q('[data-test="unit"]')!.textContent).toContain(PERSON_UNIT.name);
    // Tapping the kind already chosen asks for nothing: the two reads are the first for 企业 and the
    // one for 个人.
    await tap(tick(ownerTicks(), '个人'));
    expect(fake.http.requestsTo(UNITS)).toHaveLength(2);
    // Back at 企业 the answer holds two units again, and the one picked earlier is not restored.
    await tap(tick(ownerTicks(), '企业'));
    expect(q('[data-test="unit"]')!.textContent).toContain('请选择');
  });

  it('an empty unit list toasts instead of opening the picker', async () => {
    answerUnits({ 企业保险承保单位: [] });
    await open();
    await tap(q('[data-test="unit"]'));
    expect(lastToast()).toBe('无车辆归属地，请联系管理员配置');
    expect(document.querySelector('.kiv-single-picker-view')).toBeNull();
  });

  it('a late answer for the kind chosen before changes nothing', async () => {
    let release!: () => void;
    // Holds back the first unit read, the one for 企业, once; answerUnits serves the read after it.
    // release is set when that request is made, so it can be called after open and not before.
    fake.http.onRequest(
      UNITS,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ data: { code: 200, obj: [SC] } });
        }),
      { times: 1 },
    );
    answerUnits();
    await open();
    await tap(tick(ownerTicks(), '个人'));
    expect(q('[data-test="unit"]')!.textContent).toContain(PERSON_UNIT.name);
    // The late list has exactly one unit, which would be chosen at once if it were taken, so the
    // unchanged name is proof.
    release();
    await flushPromises();
    expect(q('[data-test="unit"]')!.textContent).toContain(PERSON_UNIT.name);
    await tap(q('[data-test="unit"]'));
    const rows = [...document.querySelectorAll('.kiv-single-picker-view .van-picker-column__item')];
    expect(rows.map((r) => r.textContent!.trim())).toEqual([PERSON_UNIT.name]);
  });
});

describe('submitting', () => {
  type Step = (() => Promise<void>) | null;
  const cases: Array<[string, string, Step[]]> = [
    ['consent first, before anything', '请先阅读并同意协议', []],
    ['then the unit', '请选择车辆归属地', [consent]],
  ];
  it.each(cases)('%s', async (_, toast, steps) => {
    answerUnits();
    await open();
    for (const step of steps) await step!();
    await submit();
    expect(lastToast()).toBe(toast);
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  // Each case fills what the earlier checks want and stops at the one it names. An upload still
  // running and one that failed get the same toast, which differs from that for no picture at all.
  it.each<[string, string, () => Promise<void>]>([
    ['no licence', '请上传营业执照', async () => {}],
    ['a licence uploading', '营业执照未上传成功', () => pick('businessLicense', 'pending')],
    ['a failed licence', '营业执照未上传成功', () => pick('businessLicense', null)],
    ['no main page of car 1', '请上传行驶证正页图片', () => pick('businessLicense', 'upload/l.png')],
    [
      'a failed main page',
      '行驶证正页图片未上传成功',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await pick('drvingLicenseFront', null, car(1));
      },
    ],
    [
      'no attachment page',
      '请上传行驶证附件图片',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await pick('drvingLicenseFront', 'upload/a.png', car(1));
      },
    ],
    [
      'no kind',
      '每辆车至少选择一个险种',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await fillCar(1, []);
      },
    ],
    [
      '其它 without its text',
      '请输入其它险种名称',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await fillCar(1, ['其它']);
      },
    ],
    [
      'car 2 before the contact',
      '请上传行驶证正页图片',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await fillCar(1);
        // The new car starts empty, so the toast that car 1 got past comes back for car 2; the
        // toast carries no car number.
        await tap(q('[data-test="add-car"]'));
        await fillContact();
      },
    ],
    [
      'the contact name last but one',
      '请输入联系人',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await fillCar(1);
      },
    ],
    [
      'the phone last',
      '请输入联系电话',
      async () => {
        await pick('businessLicense', 'upload/l.png');
        await fillCar(1);
        await type(screenEl().querySelectorAll('.kiv-input-row__input')[0], '张下单');
      },
    ],
  ])('an enterprise with %s stops at %s', async (_, toast, fill) => {
    // With a single unit the form chooses it by itself and the unit check is passed.
    answerUnits({ 企业保险承保单位: [CQ] });
    await open();
    await consent();
    await fill();
    await submit();
    expect(lastToast()).toBe(toast);
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  it.each<[string, string, () => Promise<void>]>([
    ['no front', '请上传身份证正面', async () => {}],
    ['a failed front', '身份证正面未上传成功', () => pick('idcardFront', null)],
    ['no back', '请上传身份证背面', () => pick('idcardFront', 'upload/f.png')],
    [
      'a back uploading',
      '身份证背面未上传成功',
      async () => {
        await pick('idcardFront', 'upload/f.png');
        await pick('idcardBack', 'pending');
      },
    ],
  ])('a person with %s stops at %s', async (_, toast, fill) => {
    answerUnits();
    await open(`typeId=${encodeURIComponent('个人')}`);
    await consent();
    await fill();
    await submit();
    expect(lastToast()).toBe(toast);
  });

  it('sends the kinds in the order ticked, the other text even unticked, "/"-joined pictures, no image2 for an enterprise', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerUnits({ 企业保险承保单位: [CQ] });
    fake.http.onRequest(ADD, { data: { code: 200, obj: null } });
    await open();
    await consent();
    await pick('businessLicense', 'upload/licence.png');
    // 其它 is ticked last and its typed text takes its place: the body has 车损险,交强险,玻璃险, in the order
    // of the taps.
    await fillCar(1, ['车损险', '交强险', '其它']);
    const other = car(1).querySelector('.add-insurance__other') as HTMLInputElement;
    expect(document.activeElement).toBe(other);
    await type(other, '玻璃险');
    // A second car, filled, then a third deleted: it takes its pictures and kinds with it.
    await tap(q('[data-test="add-car"]'));
    await fillCar(2, ['其它']);
    await type(car(2).querySelector('.add-insurance__other'), '划痕险');
    // The text outlives the tick: car 2 ends with 三者险 ticked and 其它 not, yet sends 三者险,划痕险.
    await tap(tick(carTicks(2), '其它'));
    await tap(tick(carTicks(2), '三者险'));
    await tap(q('[data-test="add-car"]'));
    await fillCar(3, ['司机险']);
    await tap(car(3).querySelector('.add-insurance__car-delete'));
    await fillContact();
    await submit();

    // The stored paths come without a leading slash here, so upload/licence.png is sent as
    // /api/upload/licence.png. Car 3 leaves no entry.
    expect(sent()).toEqual({
      typeId: '企业',
      userName: '张下单',
      userPhone: '023-68880000',
      acceptedDeptId: 801,
      image1: '/api/upload/licence.png',
      carList: [
        {
          image1: '/api/upload/c1a.png',
          image2: '/api/upload/c1b.png',
          insureTypeName: '车损险,交强险,玻璃险',
        },
        { image1: '/api/upload/c2a.png', image2: '/api/upload/c2b.png', insureTypeName: '三者险,划痕险' },
      ],
    });
    expect(fake.feedback.loadings.map((l) => l.title)).toContain('加载中');
    expect(lastToast()).toBe('提交成功');
    await vi.advanceTimersByTimeAsync(999);
    expect(getCurrentPages().map((p) => p.route)).not.toContain('/package_insure/pages/insurance_order_list');
    await vi.advanceTimersByTimeAsync(1);
    // The list is the sole page left, so there is no form to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_insure/pages/insurance_order_list']);
  });

  it('a person sends the back as image2; a failed submission keeps the form for another try', async () => {
    answerUnits();
    // Answers the first submission with a failure; the one registered next serves the second.
    fake.http.onRequest(ADD, { data: { code: 500, msg: '系统繁忙' } }, { times: 1 });
    fake.http.onRequest(ADD, { data: { code: 200, obj: null } });
    await open(`typeId=${encodeURIComponent('个人')}`);
    await consent();
    await pick('idcardFront', 'upload/front.png');
    await pick('idcardBack', 'upload/back.png');
    await fillCar(1);
    await fillContact();
    await submit();
    expect(lastToast()).toBe('系统繁忙');
    expect(getCurrentPages()).toHaveLength(1);
    // Nothing is filled in again: the consent, pictures, kinds and contact from before have to
    // carry this submission.
    await submit();
    const body = fake.http.requestsTo(ADD)[1].data as Record<string, unknown>;
    expect(body).toMatchObject({
      typeId: '个人',
      image1: '/api/upload/front.png',
      image2: '/api/upload/back.png',
    });
  });

  it('the consent row toggles; the title opens the agreement without toggling', async () => {
    answerUnits();
    await open();
    const title = q('.add-insurance__agreement')!;
    expect(title.textContent).toBe('《车险服务协议》');
    await tap(title);
    // A tap on the title must not count as consent; it puts the agreement, with /api before its
    // address, into the store.
    expect(q('[data-test="consent"]')!.getAttribute('aria-checked')).toBe('false');
    expect(store.state.global.currentAdItem).toMatchObject({
      theme: '车险服务协议',
      url: '/api/upload/a.html',
    });
  });
});
