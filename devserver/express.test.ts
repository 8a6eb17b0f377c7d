// @vitest-environment node
// The stand-in's express book: its orders in the approvers' audit beside the company-car orders, the
// orderer's tabs of both carriers, the orderer's cancel and the carrier's moves through the test control.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callAs, callAsPostman, useStandIn } from './test-calls';
import { userFixtures } from './fixtures';
import { EXPRESS_TAB_STATUSES, emsEstimate, sfEstimate, type Carrier } from './express';
import { millisOf } from './helpers';

const standIn = useStandIn();
const as = (key: string) => {
  // The `!` means a key absent from the fixtures fails right here, on reading `record`, and not
  // later as a refused call.
  const record = userFixtures.find((f) => f.key === key)!.record;
  return (path: string, body: Record<string, unknown>) => callAs(standIn.url, record, path, body);
};
const ordererCall = as('orderer');
const checker1 = as('checker1');
/**
 * The book's own methods take a user record or its id where the HTTP callers above take a path and
 * a body, so both forms of the same user are kept.
 */
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const multi = userFixtures.find((f) => f.key === 'multi')!.record;

/**
 * The reason goes in as `orderReason` and is expected back as `reason`. Weight and piece count are
 * left out, and the tests that depend on them spread them in.
 */
const sfDraft = {
  jContact: '张下单',
  jMobile: '13900000001',
  jProvince: '湖北省',
  jCity: '武汉市',
  jAddress: '湖北省武汉市洪山区白云路8号',
  dContact: '李收件',
  dMobile: '13800000002',
  dProvince: '广东省',
  dCity: '深圳市',
  dAddress: '广东省深圳市南山区科技园',
  orderReason: '寄送合同',
};
/**
 * Weight is in grams, so 1500 is one and a half kilograms. The draft has no reason, which the
 * audit test relies on to check the empty case.
 */
const emsDraft = {
  senderName: '张下单',
  senderMobile: '13900000001',
  senderProv: '湖北省',
  senderCity: '武汉市',
  senderCounty: '洪山区',
  senderAddress: '珞喻路100号',
  receiverName: '王收件',
  receiverMobile: '13800000003',
  receiverProv: '四川省',
  receiverCity: '成都市',
  receiverCounty: '武侯区',
  receiverAddress: '天府大道1号',
  weight: 1500,
};

/**
 * `nowTab` 0 is read for orders still waiting and 1 for those already decided. Fifty rows leave
 * room for the seeded orders beside the one a test adds.
 */
const auditList = (nowTab: number) =>
  checker1('/OrderController/pageOrderAuditList', { page: 1, rows: 50, auditIndex: 1, nowTab });

/**
 * The HTTP status is handed back beside the body because refused moves are recognised by a 400.
 * The body is parsed in either case, so a refusal has to answer JSON too, or the parse would
 * reject before the status could be checked.
 */
async function control(body: Record<string, unknown>) {
  const r = await fetch(`${standIn.url}/__control/express`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

describe('express orders in the audit', () => {
  it.each([
    ['sf', sfDraft, 7, '顺丰快递', '深圳市'],
    ['ems', emsDraft, 11, '中国邮政', '成都市'],
  ] as const)(
    'a new %s order waits for level 1 as kind %i, and a pass moves it to pickup',
    async (carrier, draft, kind, typeText, endName) => {
      const sent = standIn.state.express.add(orderer, carrier, draft);
      expect(sent).toMatchObject({ status: 1, creater: '张下单' });

      // The list mixes kinds of order and holds seeds as well, so the new order is picked out by
      // its id and not by its position.
      const item = (await auditList(0)).obj.data.find((i: { id: number }) => i.id === sent.id);
      expect(item).toMatchObject({
        type: kind,
        typeText,
        status: 1,
        statusStr: '待审核',
        startName: '武汉市',
        endName,
        code: sent.code,
        creater: '张下单',
        createrPhone: '13900000001',
        createTime: sent.createTime,
      });
      // A draft without a reason must give an empty string in the audit item, not a missing field.
      expect(item.reason).toBe(carrier === 'sf' ? '寄送合同' : '');

      const pass = await checker1('/OrderController/orderAudit', {
        auditIds: [sent.id],
        auditCodes: [sent.code],
        isPass: 1,
      });
      expect(pass.code).toBe(200);
      // One pass at level 1 is enough to take the order from 1 to 2. It is checked in the book
      // first and then in the approver's decided tab, so a change that reaches only one of them
      // fails.
      expect(standIn.state.express.read(carrier, sent.id)).toMatchObject({ status: 2, auditor: '王一审' });
      const decided = (await auditList(1)).obj.data;
      expect(decided.map((i: { id: number }) => i.id)).toEqual([sent.id]);
      expect(decided[0]).toMatchObject({ status: 2, statusStr: '待揽件' });
    },
  );

  // Approvers decide by bare ids, as the refusal below does with `auditIds` alone. An express
  // order and a company-car order sharing an id could then not be told apart, so the two books
  // have to draw from one rising sequence.
  it('a company-car booking after an express order gets another id, above every seed', async () => {
    const parcel = standIn.state.express.add(orderer, 'sf', sfDraft);
    const car = await ordererCall('/OrderController/addOrder', {
      type: 3,
      startName: '武汉站',
      appointedStartTime: '2030-01-01 09:00:00',
      appointedEndTime: '2030-01-01 18:00:00',
      reason: '接待',
    });
    expect(car.code).toBe(200);
    expect(car.obj.id).toBeGreaterThan(parcel.id);
    expect(parcel.id).toBeGreaterThan(2414);
  });

  // A single call decides orders of both carriers, 2002 of SF and 2004 of EMS, without their
  // codes. The remark lands in `auditRemark`, and the orderer's own `reason` has to survive the
  // refusal.
  it('a refusal with its reason ends the seeded order of another orderer', async () => {
    const refusal = await checker1('/OrderController/orderAudit', {
      auditIds: [2002, 2004],
      isPass: 0,
      remark: '非必要',
    });
    expect(refusal.code).toBe(200);
    expect(standIn.state.express.read('sf', 2002)).toMatchObject({
      status: 101,
      auditRemark: '非必要',
      creater: multi.name,
    });
    expect(standIn.state.express.read('ems', 2004)).toMatchObject({ status: 101, reason: '寄送发票' });
  });
});

describe('the orderer’s tabs', () => {
  it.each(['sf', 'ems'] as const)(
    'every tab of %s lists its statuses, and each tab has orders',
    (carrier: Carrier) => {
      // The tabs come from the table itself, so a tab added there without a seeded order fails
      // here. Its keys are strings, hence `Number(tab)`, and the `status` sent to `page` is a tab
      // number, not an order's status.
      for (const [tab, statuses] of Object.entries(EXPRESS_TAB_STATUSES)) {
        const page = standIn.state.express.page(orderer.id, carrier, {
          page: 1,
          rows: 10,
          status: Number(tab),
        });
        // This has to be checked as well, since `every` is true on an empty page and the next two
        // expectations would then prove nothing.
        expect(page.length).toBeGreaterThan(0);
        // A tab without a status list has nothing to compare, so only the owner is checked for it.
        if (statuses) expect(page.every((o) => statuses.includes(o.status))).toBe(true);
        expect(page.every((o) => o.creater === orderer.name)).toBe(true);
      }
      // The other orderer has exactly one seeded order per carrier. An exact list of ids shows
      // that nobody else's orders slip into his page.
      expect(standIn.state.express.page(multi.id, carrier, { page: 1, status: 0 }).map((o) => o.id)).toEqual([
        carrier === 'sf' ? 2002 : 2004,
      ]);
    },
  );

  it('an order in transit carries its waybill, fees and route steps', () => {
    // Fees and route are JSON kept in strings, so they are parsed before comparing. The shapes
    // differ by carrier: SF has a list of name and value lines, EMS one object with three postage
    // amounts, and the time and text fields of a route step have different names.
    const [sf] = standIn.state.express.page(orderer.id, 'sf', { status: 2 });
    expect(sf.waybillNoInfoList).not.toBe('');
    expect(JSON.parse(sf.feeData)[0]).toEqual({ name: expect.any(String), value: expect.any(Number) });
    expect(JSON.parse(sf.routeData).at(-1)).toEqual({
      acceptTime: expect.any(String),
      remark: expect.any(String),
    });
    const [ems] = standIn.state.express.page(orderer.id, 'ems', { status: 2 });
    expect(ems.waybillNo).not.toBe('');
    expect(JSON.parse(ems.feeData)).toEqual({ postageTotal: 10, postagePaid: 10, postageOther: 0 });
    expect(JSON.parse(ems.routeData).at(-1)).toEqual({
      opTime: expect.any(String),
      opDesc: expect.any(String),
    });
  });
});

describe('moves', () => {
  it('the carrier’s moves through the control: a waybill from 3, a signed step at 9', async () => {
    const sent = standIn.state.express.add(orderer, 'ems', emsDraft);
    // The control moves a freshly sent order from 1 to 2 with no approval in between. At 2 the
    // waybill is still an empty string.
    expect((await control({ id: sent.id, status: 2 })).body.order).toMatchObject({
      status: 2,
      waybillNo: '',
    });
    const moving = (await control({ id: sent.id, status: 3 })).body.order;
    expect(moving.waybillNo).toMatch(/^\d{13}$/);
    const done = (await control({ id: sent.id, status: 9 })).body.order;
    // A later move must keep the number given at 3. Drawing a new one on each move would break the
    // link between the order and its parcel.
    expect(done.waybillNo).toBe(moving.waybillNo);
    const steps = JSON.parse(done.routeData);
    expect(steps).toHaveLength(JSON.parse(moving.routeData).length + 1);
    expect(steps.at(-1).opDesc).toContain('签收');
    // An unknown status and an unknown order are both refused with a 400, which is why the helper
    // returns the HTTP status.
    expect((await control({ id: sent.id, status: 77 })).status).toBe(400);
    expect((await control({ id: 4242, status: 3 })).status).toBe(400);
  });

  describe('the carrier’s route and fees', () => {
    // Restoring the clock in a hook makes it happen even when an expectation fails midway.
    // Otherwise the tests after it would run on the frozen date.
    afterEach(() => vi.useRealTimers());
    const HOUR = 3_600_000;
    it.each([
      [
        'sf',
        { ...sfDraft, expressType: '2', parcelWeighs: '2.5', packagesNo: '2' },
        '深圳市',
        'acceptTime',
        'remark',
      ],
      ['ems', { ...emsDraft, weight: 2500 }, '成都市', 'opTime', 'opDesc'],
    ] as const)(
      '%s: steps toward the receiver’s city after the order was sent, in order; fees of its estimate',
      (carrier, draft, receiverCity, timeField, textField) => {
        // Only Date is faked: the carrier's moves come hours after the sending, by this test's clock.
        vi.useFakeTimers({ toFake: ['Date'] });
        // The explicit offset fixes the same instant whatever time zone the machine runs in.
        vi.setSystemTime(Date.parse('2026-03-02T10:00:00+08:00'));
        // The two estimates name their sum differently. By the price tables further down, the SF
        // draft (standard, 2.5 kg, 2 pieces) comes to 32 and the EMS draft of 2500 g to 20.
        const estimate = carrier === 'sf' ? sfEstimate(draft).total : emsEstimate(draft).totalFee;
        const book = standIn.state.express;
        const sent = book.add(orderer, carrier, { ...draft, costEstimate: estimate });
        // The clock is moved before each control call because a step takes its time from it. The
        // pickup comes three hours after the sending and the signing five hours after.
        vi.setSystemTime(sent.createTime + 3 * HOUR);
        book.control(sent.id, 3);
        vi.setSystemTime(sent.createTime + 5 * HOUR);
        const done = book.control(sent.id, 9);

        const steps: Array<Record<string, string>> = JSON.parse(done.routeData);
        const times = steps.map((step) => Number(millisOf(step[timeField])));
        expect(times[0]).toBeGreaterThan(sent.createTime);
        // The copy matters: `sort` works in place, so sorting `times` itself would compare the
        // array with itself and pass in any order.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(times.at(-1)).toBe(sent.createTime + 5 * HOUR);
        expect(steps[1][textField]).toContain(receiverCity);
        // Neither draft mentions 北京, so a step naming it could only come from a route that ignores
        // the order's own addresses.
        expect(steps.some((step) => step[textField].includes('北京'))).toBe(false);

        const fees = JSON.parse(done.feeData);
        if (carrier === 'sf') {
          // The split into lines is left open, but they must add up to the estimate, 32 for this
          // draft, with nothing lost or added.
          expect(fees.reduce((sum: number, line: { value: number }) => sum + line.value, 0)).toBe(estimate);
          expect([done.costPay, done.costTotal]).toEqual([estimate, estimate]);
        } else {
          expect(fees).toEqual({ postageTotal: estimate, postagePaid: estimate, postageOther: 0 });
        }
      },
    );
  });

  it('the orderer cancels an order waiting for pickup, not one on its way nor another’s', () => {
    const book = standIn.state.express;
    // The order is booked and moved to 2 first because cancelling at pickup is the case wanted
    // here. It ends at 103, distinct from the 101 of a refusal.
    const sent = book.add(orderer, 'sf', sfDraft);
    book.control(sent.id, 2);
    book.cancel(orderer, 'sf', sent.id);
    expect(book.read('sf', sent.id).status).toBe(103);
    // Each refusal has its own cause: 2403 is already on its way at status 3, 2002 belongs to the
    // other orderer, and the last id exists only in the SF book, so a lookup under `ems` finds
    // nothing.
    expect(() => book.cancel(orderer, 'sf', 2403)).toThrow('订单当前状态不可取消');
    expect(() => book.cancel(orderer, 'sf', 2002)).toThrow('无权操作该订单');
    expect(() => book.cancel(orderer, 'ems', sent.id)).toThrow('订单不存在');
  });

  it('a sending without sender or receiver is refused', () => {
    expect(() => standIn.state.express.add(orderer, 'sf', { ...sfDraft, jContact: '' })).toThrow(
      '请选择寄件地址',
    );
    // A name of one space counts as missing, so the check has to trim and not just compare with an
    // empty string.
    expect(() => standIn.state.express.add(orderer, 'ems', { ...emsDraft, receiverName: ' ' })).toThrow(
      '请选择收件地址',
    );
  });
});

it('the orderer’s address books: a default sender first and a landline receiver; an EMS sender with its post company', () => {
  const sf = standIn.state.express.addressBook(orderer.id, 'sf');
  expect(sf.map((a) => [a.isDefault, a.contactPhone])).toEqual([
    [1, '13900000001'],
    [0, '010-88886666'],
  ]);
  const ems = standIn.state.express.addressBook(orderer.id, 'ems');
  // An EMS sender entry points to its post company by name and repeats that company's address, so
  // changing a seeded company means changing the entry too. The receiver entry has an empty
  // `emsName`.
  const company = standIn.state.express.postCompanies.find((c) => c.name === ems[0].emsName)!;
  expect(ems[0]).toMatchObject({
    province: company.province,
    city: company.city,
    county: company.county,
    address: company.address,
  });
  expect(ems[1].emsName).toBe('');
  expect(
    standIn.state.express.postCompanies.filter((c) => c.postmanId === 501 && c.city === '武汉市'),
  ).toHaveLength(2);
});

describe('the address books over HTTP', () => {
  const multiCall = as('multi');
  const list = (path: string, name = '', who = ordererCall) => who(path, { page: 1, rows: 10, name });
  const SF = '/ShunFengController/getAddressListForApp';
  const EMS = '/EMSController/getAddressPersonalListForApp';
  // A null id asks for a new entry, while sending an entry back with its id changes it.
  // `isDefault` is 1 so that adding it has to displace the seeded default.
  const entry = {
    id: null,
    contactName: '李新',
    contactPhone: '13700000001',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    address: '科技园1号',
    remark: '',
    isDefault: 1,
  };

  it('lists the caller’s own entries, the default first, found by name, phone or address', async () => {
    expect((await list(SF)).obj.map((a: { id: number }) => a.id)).toEqual([1, 2]);
    expect((await list(SF, '010-8888')).obj.map((a: { id: number }) => a.id)).toEqual([2]);
    expect((await list(SF, '朝阳区')).obj.map((a: { id: number }) => a.id)).toEqual([2]);
    expect((await list(SF, '', multiCall)).obj).toEqual([]);
    expect((await list(EMS, '揽投部')).obj.map((a: { id: number }) => a.id)).toEqual([3]);
  });

  it('adds, changes and deletes the caller’s own entries; a new default sender is the only one', async () => {
    expect((await ordererCall('/ShunFengController/addAddress', entry)).code).toBe(200);
    // Taking the new entry from the head of the list works only because the default sender is
    // listed first.
    const [added, ...others] = (await list(SF)).obj;
    expect(added).toMatchObject({ contactName: '李新', isDefault: 1 });
    expect(others.every((a: { isDefault: number }) => a.isDefault === 0)).toBe(true);

    await ordererCall('/ShunFengController/addAddress', { ...added, remark: '3楼' });
    // Comparing the whole list shows that the second call changed the entry in place: a duplicate
    // would make two, and a lost field would break the equality.
    expect((await list(SF, '李新')).obj).toEqual([{ ...added, remark: '3楼' }]);
    // The stranger's attempt comes before the owner's, so the owner's success also shows that the
    // refused call left the entry there.
    expect((await multiCall('/ShunFengController/deleteAddress', { id: added.id })).code).toBe(500);
    expect((await ordererCall('/ShunFengController/deleteAddress', { id: added.id })).code).toBe(200);
    expect((await list(SF, '李新')).obj).toEqual([]);
    expect((await ordererCall('/EMSController/addAddressPersonal', { ...entry, contactName: '' })).msg).toBe(
      '请输入联系人',
    );
  });

  it('lists the post companies by name', async () => {
    const all = await ordererCall('/EMSController/getAddressListForApp', { page: 1, rows: 10, name: '' });
    expect(all.obj).toHaveLength(3);
    // The exact comparison also keeps `postmanId`, which the book's companies carry, out of the
    // answer.
    expect(all.obj[0]).toEqual({
      id: 1,
      name: '武汉洪山邮政揽投部',
      postman: '刘邮递',
      postmanPhone: '13900000501',
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      address: '珞喻路100号',
    });
    const found = await ordererCall('/EMSController/getAddressListForApp', {
      page: 1,
      rows: 10,
      name: '江汉',
    });
    expect(found.obj.map((c: { name: string }) => c.name)).toEqual(['武汉江汉邮政揽投部']);
  });

  it('serves the area file on the content server', async () => {
    const file = await (await fetch(`${standIn.url}/content/upload/area.json`)).json();
    const chongqing = file.result.find((p: { province: string }) => p.province === '重庆市');
    // A municipality is listed as a province whose only city has its own name. Each picker level
    // therefore has a value, and the last county entry, 暂不选择, lets the user leave the county open.
    expect(chongqing.cityNameList.map((c: { cityName: string }) => c.cityName)).toEqual(['重庆市']);
    expect(chongqing.cityNameList[0].countyNameList.at(-1)).toEqual({ countyName: '暂不选择' });
  });
});

describe('the address recognition', () => {
  it.each([
    [
      '王五 13800000005 北京市朝阳区建国路88号',
      '王五',
      '13800000005',
      ['北京市', '北京市', '朝阳区'],
      '建国路88号',
    ],
    [
      '李四，13900000009，湖北省武汉市洪山区白云路8号',
      '李四',
      '13900000009',
      ['湖北省', '武汉市', '洪山区'],
      '白云路8号',
    ],
    ['13900000009 深圳市南山区科技园', '', '13900000009', ['广东省', '深圳市', '南山区'], '科技园'],
    ['上海市某路1号', '', '', ['上海市', '上海市', ''], '某路1号'],
    // A mobile number is 1, then 3 to 9: 12… is none, 19… is one.
    ['赵六 12000000000 上海市某路2号', '', '', ['上海市', '上海市', ''], '赵六 12000000000 某路2号'],
    ['钱七 19900000001 上海市某路3号', '钱七', '19900000001', ['上海市', '上海市', ''], '某路3号'],
  ])('%s', async (text, personName, phoneNumber, [province, city, county], address) => {
    // The address is what remains once the recognised parts are cut out. For 赵六 12000000000
    // 上海市某路2号 only 上海市 is cut: the number is no mobile, so it and the name stay in the address and
    // both person fields are empty. A city given without its province, such as 深圳市, still gets
    // 广东省.
    const { obj } = await ordererCall('/ShunFengController/addressIdentify', { text });
    expect(obj).toEqual({ paidata: { personName, phoneNumber, address }, data: { province, city, county } });
  });
});

describe('SF sending over HTTP', () => {
  it.each([
    ['standard, 1 kg, 1 piece', { expressType: '2', parcelWeighs: '1', packagesNo: '1' }, 12],
    ['standard, 2.5 kg, 2 pieces', { expressType: '2', parcelWeighs: '2.5', packagesNo: '2' }, 32],
    ['express, 3 kg, 1 piece', { expressType: '1', parcelWeighs: '3', packagesNo: '1' }, 28],
  ])('the estimate of %s', async (_name, draft, total) => {
    const { obj } = await ordererCall('/ShunFengController/getEstimateCost', { ...sfDraft, ...draft });
    // The coupon id is matched by its pattern because only its form is fixed, whereas the total is
    // exact.
    expect(obj).toEqual({ total, coupon_id: expect.stringMatching(/^SFC\d+$/) });
  });

  it('an order keeps the draft’s fields, its reason from orderReason, waits at level 1 and names the approvers', async () => {
    const { obj } = await ordererCall('/ShunFengController/addOrder', {
      ...sfDraft,
      costEstimate: 12,
      coupon_id: 'SFC000001',
    });
    expect(obj).toMatchObject({
      status: 1,
      reason: '寄送合同',
      costEstimate: 12,
      coupon_id: 'SFC000001',
      dCity: '深圳市',
      creater: '张下单',
    });
    // `arrayContaining` lets other approvers be listed beside this one.
    expect(obj.listAuditor).toEqual(expect.arrayContaining([{ name: '王一审', phone: '13900000003' }]));
    expect(standIn.state.express.read('sf', obj.id).status).toBe(1);
  });
});

describe('EMS sending over HTTP', () => {
  // The 1000 and 1001 g rows pin the edge of a price step: one gram more costs 5 yuan more. All
  // three rows fit 10 yuan for the first kilogram and 5 for each further one begun, so 2500 g
  // gives 10 + 5 + 5.
  it.each([
    [1000, 10],
    [1001, 15],
    [2500, 20],
  ])('the estimate of %i g is %i yuan', async (weight, totalFee) => {
    expect((await ordererCall('/EMSController/getEstimateCost', { ...emsDraft, weight })).obj).toEqual({
      totalFee,
    });
  });

  it('an order keeps the weight in grams, joins the whole addresses, dates itself and names the approvers', async () => {
    const { obj } = await ordererCall('/EMSController/addOrder', {
      ...emsDraft,
      postman: '刘邮递',
      postmanPhone: '13900000501',
      costEstimate: 15,
    });
    expect(obj).toMatchObject({
      status: 1,
      weight: 1500,
      postman: '刘邮递',
      costEstimate: 15,
      senderAddressAll: '湖北省武汉市洪山区珞喻路100号',
      receiverAddressAll: '四川省成都市武侯区天府大道1号',
      createdTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(obj.listAuditor).toEqual(expect.arrayContaining([{ name: '王一审', phone: '13900000003' }]));
  });
});

describe('the order calls over HTTP', () => {
  const ids = (answer: { obj: Array<{ id: number }> }) => answer.obj.map((o) => o.id);
  // For each carrier the row gives the seeds expected in tab 1, in order, and one already on its
  // way. Tab 1 is wider than status 1: the postman's test below finds 2415 at status 2.
  it.each([
    ['ShunFengController', 'sf', [2401, 2402], 2403],
    ['EMSController', 'ems', [2411, 2415], 2412],
  ] as const)(
    '%s: the caller’s tab newest first by pages, the orderer’s cancel, an approver’s read',
    async (controller, carrier, waiting, moving) => {
      const list = (body: Record<string, unknown>) =>
        ordererCall(`/${controller}/getMyOrderListForApp`, { page: 1, rows: 10, ...body });
      // Seeds with a higher id were sent earlier.
      expect(ids(await list({ status: 1 }))).toEqual(waiting);
      // Two rows on page 2 mean the orderer has at least four seeded orders of the carrier. Fewer
      // seeds would fail here.
      expect(ids(await list({ status: 0, rows: 2, page: 2 }))).toHaveLength(2);
      expect(
        (await as('multi')(`/${controller}/getMyOrderListForApp`, { page: 1, rows: 10, status: 1 })).obj,
      ).toHaveLength(1);

      const cancel = (id: number) => ordererCall(`/${controller}/cancelOrder`, { id });
      // A refusal comes as code 500 with a message inside a JSON answer, so it is compared as data
      // and not caught as an error.
      expect(await cancel(moving)).toMatchObject({ code: 500, msg: '订单当前状态不可取消' });
      expect(await cancel(waiting[0])).toMatchObject({ code: 200 });
      expect(standIn.state.express.read(carrier, waiting[0]).status).toBe(103);

      // The reader is an approver, not the orderer: reading is open to him although the order is
      // not his.
      const read = await checker1(`/${controller}/getOrderById`, { id: moving });
      expect(read.obj).toMatchObject({ id: moving, status: 3, routeData: expect.stringContaining('[') });
      expect((await checker1(`/${controller}/getOrderById`, { id: 4242 })).msg).toBe('订单不存在');
    },
  );
});

describe('the postman over HTTP', () => {
  const asPostman = (session: string, path: string, body: Record<string, unknown>) =>
    callAsPostman(standIn.url, session, path, body);
  // The login is sent with an empty session, since it is the call that opens one. The later calls
  // pass on the `jsessionid` it answers.
  const login = (account: string, password: string) =>
    asPostman('', '/UserController/appLoginEms', { jsCode: '', account, password });

  it('his account and the demo password open a session; a wrong pair answers a message', async () => {
    expect(await login('13900000501', 'wrong')).toMatchObject({ code: 500, msg: '账号或密码错误' });
    const { obj } = await login('13900000501', '123456');
    expect(obj).toMatchObject({ id: 501, name: '刘邮递', jsessionid: expect.any(String) });

    const companies = (await asPostman(obj.jsessionid, '/EMSController/getPostmanAddressListForApp', {})).obj;
    expect(companies.map((c: { name: string; countA: number }) => [c.name, c.countA])).toEqual([
      ['武汉洪山邮政揽投部', 1],
      ['武汉江汉邮政揽投部', 0],
    ]);
    const all = (
      await asPostman(obj.jsessionid, '/EMSController/getPostmanOrderListForApp', {
        name: '',
        page: 1,
        rows: 10,
      })
    ).obj;
    expect(all).toMatchObject({ total: 1, data: [{ id: 2415, status: 2 }] });
    // The second company, with a count of 0, is spread last into the body below, so its own `name`
    // replaces the empty one. The answer must be an empty page with a total of 0, not the order of
    // the first company.
    const [, jianghan] = companies;
    const there = await asPostman(obj.jsessionid, '/EMSController/getPostmanOrderListForApp', {
      name: '',
      page: 1,
      rows: 10,
      ...jianghan,
    });
    expect(there.obj).toEqual({ data: [], total: 0 });
    const byName = await asPostman(obj.jsessionid, '/EMSController/getPostmanOrderListForApp', {
      name: '张下单',
      page: 1,
      rows: 10,
    });
    expect(byName.obj.total).toBe(1);
    const byOther = await asPostman(obj.jsessionid, '/EMSController/getPostmanOrderListForApp', {
      name: '无此人',
      page: 1,
      rows: 10,
    });
    expect(byOther.obj.total).toBe(0);
  });

  it('the pickup calls without a postman session are refused', async () => {
    // The orderer is signed in, but as a user and not as the postman, so his session must not open
    // the pickup calls. Any code other than 200 counts as a refusal.
    expect((await ordererCall('/EMSController/getPostmanAddressListForApp', {})).code).not.toBe(200);
  });
});
