// @vitest-environment node
// The insurance book over HTTP: applications and cargo entries moved by the caller's calls and by the
// insurer's control, each user seeing only their own; the underwriter units, the goods values and the
// cargo insurer's company.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';

/**
 * One server is shared by every test here, so anything a test adds or moves lives in its state
 * until the reset below.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
// Puts the seeds back before each test. The tests rely on this: they expect exact status lists and
// pick entries by position, so a leftover application or cargo entry would shift what they find.
beforeEach(() => standIn.state.reset());

/**
 * The id goes into the query and the two secrets into headers, so the three values of a user must
 * stay together. These match users the server already knows.
 */
const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };
/**
 * A second user who starts without applications; used to show that entries of the orderer stay out
 * of reach.
 */
const other = { id: 6, token: 'token-multi', jsessionid: 'session-multi' };

/**
 * Sends one call as the given user and returns the parsed JSON only. The `code` values checked
 * below (200, 500) are therefore the field in the answer's body, not the HTTP status. Pass `sign`
 * as false to send the body exactly as given.
 */
async function post(path: string, body: Record<string, unknown> = {}, as = orderer, sign = true) {
  const r = await fetch(`${standIn.url}/api${path}?userId=${as.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      token: as.token,
      'X-Session-Cookie': `JSESSIONID=${as.jsessionid}`,
    },
    body: JSON.stringify(sign ? signed(body) : body),
  });
  return r.json();
}
/**
 * Plays the insurer's side. It goes outside `/api`, without user or signature, and returns the
 * bare HTTP status, so here 200 and 400 are real response codes, unlike the `code` of `post`.
 */
const control = async (body: object) =>
  (
    await fetch(`${standIn.url}/__control/insure`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

const APP = '/app/insure';
/**
 * Keeps the order of the answer, so a comparison with an array checks the sorting as well as the
 * filter.
 */
const statuses = async (status: unknown, as = orderer) =>
  ((await post(`${APP}/queryAppListByCustom`, { page: 1, rows: 10, status }, as)).obj as any[]).map(
    (a) => a.status,
  );

/**
 * A valid application with one car and two kinds of insurance in a comma-separated string. Tests
 * spread it and override single fields, so it must stay acceptable as it is.
 */
const application = {
  typeId: '企业',
  userName: '张下单',
  userPhone: '13900000001',
  acceptedDeptId: 801,
  image1: '/api/upload/app/licence.png',
  carList: [
    { image1: '/api/upload/app/a.png', image2: '/api/upload/app/b.png', insureTypeName: '交强险,其它险' },
  ],
};

describe('vehicle insurance applications', () => {
  it('the seeds: one at each status, newest first; null lists every status, 4 included, and 0 only 0', async () => {
    expect(await statuses(null)).toEqual([4, 3, 2, 1, 0]);
    // Zero is a real status, not a missing filter: a plain falsy check on the server would list
    // all five here.
    expect(await statuses(0)).toEqual([0]);
    // A status sent as a string must select the same application as the number.
    expect(await statuses('3')).toEqual([3]);
    expect(await statuses(null, other)).toEqual([]);
  });

  it('a new application waits for its quote, is quoted and paid, and issued by the control', async () => {
    const added = await post(`${APP}/addInsureInfo`, application);
    expect(added.code).toBe(200);
    // The seed at 0 is in this list too. Taking the first element finds the new application only
    // because the newest comes first.
    const [latest] = (await post(`${APP}/queryAppListByCustom`, { page: 1, rows: 10, status: 0 })).obj;
    expect(latest).toMatchObject({
      status: 0,
      carCount: 1,
      acceptedDeptName: '示范财产保险重庆分公司',
      typeId: '企业',
    });
    expect(latest.code).toMatch(/^TB\d{12}$/);
    // The insurer cannot jump from 0 to 3. The control moves 0 to 1 and later 2 to 3, while the
    // step from 1 to 2 belongs to the caller's payment.
    expect(await control({ id: latest.id, status: 3 })).toBe(400);
    expect(await control({ id: latest.id, status: 1 })).toBe(200);
    const quoted = (await post(`${APP}/getInsureInfoById`, { id: latest.id })).obj;
    expect(quoted).toMatchObject({ status: 1, quotationUrl: '/upload/insure/quotation-demo.pdf' });
    // Two kinds give three lines: 交强险 brings the vehicle tax with it, both of type 0, and 其它险 adds
    // one of type 1.
    expect(quoted.carList[0].priceList.map((l: any) => l.insureType)).toEqual([0, 0, 1]);
    // With a single car the total is that car's premium unchanged, so exact equality holds; the
    // sums over several lines or cars further down are compared to two decimals.
    expect(quoted.money).toBe(quoted.carList[0].money);
    expect(quoted.insureInfoOther).toMatchObject({
      priceTime: expect.any(Number),
      salesmanPhone: expect.any(String),
    });
    // The car's pictures come back as sent; the insurer's files below the caller's server prefix.
    expect(quoted.carList[0].image1).toBe('/api/upload/app/a.png');

    const pay = { id: latest.id, insureInfoOther: { certificateUrl: '/api/upload/app/voucher.png' } };
    expect((await post(`${APP}/payInsureInfo`, pay)).code).toBe(200);
    expect(await control({ id: latest.id, status: 3 })).toBe(200);
    const issued = (await post(`${APP}/getInsureInfoById`, { id: latest.id })).obj;
    expect(issued.status).toBe(3);
    expect(issued.insureInfoOther.certificateUrl).toBe('/api/upload/app/voucher.png');
    expect(issued.carList[0].guaranteeSlip).toBe('/api/upload/insure/policy-compulsory.pdf');
    // Several files share this one string, separated by commas.
    expect(issued.carList[0].guaranteeSlip1.split(',')).toHaveLength(3);
    // The slip's path already starts with `/api`, so only the server's address goes in front of
    // it.
    const pdf = await fetch(`${standIn.url}${issued.carList[0].guaranteeSlip}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it.each([
    [
      'two kinds',
      '车损险,玻璃险',
      [
        ['车损险', 1],
        ['玻璃险', 1],
      ],
    ],
    [
      '交强险 with its vehicle tax',
      '交强险,车损险,玻璃险',
      [
        ['交强险', 0],
        ['车船税', 0],
        ['车损险', 1],
        ['玻璃险', 1],
      ],
    ],
  ])('the quote of %s: a line for each kind applied for, the premium their sum', async (_, kinds, lines) => {
    // The same car is sent twice, so the application's total has two premiums to add up.
    const car = { ...application.carList[0], insureTypeName: kinds };
    await post(`${APP}/addInsureInfo`, { ...application, carList: [car, car] });
    const [latest] = (await post(`${APP}/queryAppListByCustom`, { page: 1, rows: 10, status: 0 })).obj;
    await control({ id: latest.id, status: 1 });
    const quoted = (await post(`${APP}/getInsureInfoById`, { id: latest.id })).obj;
    const [first, second] = quoted.carList;
    expect(first.priceList.map((l: any) => [l.insureName, l.insureType])).toEqual(lines);
    // Only the lines of type 1 must carry a coverage above zero; nothing is asked of the type 0
    // lines.
    expect(first.priceList.filter((l: any) => l.insureType === 1).every((l: any) => l.coverage > 0)).toBe(
      true,
    );
    const sum = first.priceList.reduce((total: number, l: any) => total + l.money, 0);
    expect(first.money).toBeCloseTo(sum, 2);
    expect(quoted.money).toBeCloseTo(first.money + second.money, 2);
  });

  it('refuses an application without a unit or without cars', async () => {
    // The null comes after the spread and so replaces the valid unit, leaving it as the one thing
    // wrong with the application.
    expect((await post(`${APP}/addInsureInfo`, { ...application, acceptedDeptId: null })).msg).toBe(
      '请选择车辆归属地',
    );
    expect((await post(`${APP}/addInsureInfo`, { ...application, carList: [] })).msg).toBe('请添加投保车辆');
  });

  it.each([
    // status, call, body beyond the id, allowed, status after
    [0, 'cancelInsureInfo', {}, true, 4],
    [1, 'cancelInsureInfo', {}, true, 4],
    [2, 'cancelInsureInfo', {}, false, 2],
    [3, 'cancelInsureInfo', {}, false, 3],
    [0, 'payInsureInfo', { insureInfoOther: { certificateUrl: '/api/upload/v.png' } }, false, 0],
    [1, 'payInsureInfo', { insureInfoOther: { certificateUrl: '/api/upload/v.png' } }, true, 2],
    [2, 'payInsureInfo', { insureInfoOther: { certificateUrl: '/api/upload/v.png' } }, true, 2],
    [3, 'payInsureInfo', { insureInfoOther: { certificateUrl: '/api/upload/v.png' } }, false, 3],
    [1, 'payInsureInfo', { insureInfoOther: {} }, false, 1],
    [3, 'sendGuaranteeSlip', { email: 'zhang@example.com' }, true, 3],
    [2, 'sendGuaranteeSlip', { email: 'zhang@example.com' }, false, 2],
  ])('at %i, %s is allowed: %s', async (status, call, body, allowed, after) => {
    // The reset leaves exactly one seed at each status, so filtering by the starting status yields
    // the application to act on.
    const [seed] = (await post(`${APP}/queryAppListByCustom`, { page: 1, rows: 10, status })).obj;
    const answer = await post(`${APP}/${call}`, { id: seed.id, ...body });
    expect(answer.code === 200).toBe(allowed);
    // Read again after refusals too: a refused call must leave the status where it was. Paying at
    // 2 is accepted but stays at 2, and sending the slip never moves the application.
    expect((await post(`${APP}/getInsureInfoById`, { id: seed.id })).obj.status).toBe(after);
    if (call === 'sendGuaranteeSlip' && allowed) {
      // The slip's dispatch shows in no answer, so it is checked in the server's own state. The
      // exact array also proves that it was recorded once.
      expect(standIn.state.insure.sentSlips).toEqual([{ id: seed.id, email: 'zhang@example.com' }]);
    }
  });

  it("another user's application is neither read nor moved", async () => {
    const [seed] = (await post(`${APP}/queryAppListByCustom`, { page: 1, rows: 10, status: 0 })).obj;
    expect((await post(`${APP}/getInsureInfoById`, { id: seed.id }, other)).code).toBe(500);
    // The owner may cancel at 0, as the table above shows, so this refusal can only come from the
    // user being a different one.
    expect((await post(`${APP}/cancelInsureInfo`, { id: seed.id }, other)).code).toBe(500);
    expect(await statuses(0)).toEqual([0]);
  });

  it('the underwriter units by kind: two enterprise units, one of 重庆 and one of 四川, one personal unit', async () => {
    const units = async (type: string) =>
      ((await post('/DeptController/getDeptListByType', { type })).obj as any[]).map((u) => u.name);
    const enterprise = await units('企业保险承保单位');
    expect(enterprise).toHaveLength(2);
    expect(enterprise.some((n) => n.includes('重庆'))).toBe(true);
    expect(enterprise.some((n) => n.includes('四川'))).toBe(true);
    expect(await units('个人保险承保单位')).toHaveLength(1);
  });
});

describe('cargo insurance entries', () => {
  const C = '/InsureFreightController';
  // Three stops, one with an empty county, which has to come back as an empty string. Their order
  // matters, since the lists are compared element by element.
  const stops = [
    { province: '重庆市', city: '重庆市', county: '渝北区', address: '空港大道1号' },
    { province: '四川省', city: '广安市', county: '', address: '城南大道8号' },
    { province: '四川省', city: '成都市', county: '武侯区', address: '天府大道100号' },
  ];
  const cargoStatuses = async (status: unknown) =>
    ((await post(`${C}/getListApp`, { page: 1, rows: 10, status })).obj as any[]).map((e) => e.status);

  it('the seeds: one at each status 1–4, listed like the applications; the issued one carries its policy', async () => {
    expect(await cargoStatuses(null)).toEqual([4, 3, 2, 1]);
    expect(await cargoStatuses(2)).toEqual([2]);
    const [issued] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 3 })).obj;
    expect(issued).toMatchObject({
      policyFee: expect.any(Number),
      policyUrl: '/upload/insure/cargo-policy.pdf',
    });
    const [open] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 1 })).obj;
    expect(open.addressList).toHaveLength(4);
  });

  it('a new entry starts at 1 with its stops kept flat; a change at 1 takes the form, at 2 only the stops', async () => {
    // Stops are sent as `listAddress` but read back as `addressList`.
    expect((await post(`${C}/add`, { goodsName: '茶叶', listAddress: stops })).code).toBe(200);
    const [entry] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 1 })).obj;
    expect(entry).toMatchObject({ status: 1, goodsName: '茶叶', addressList: stops });
    // Neither the sent list nor the request's signature is kept: the entry goes out again as it is read.
    for (const gone of ['listAddress', 'timestamp', 'sign']) expect(entry[gone]).toBeUndefined();

    // Spreading the entry carries its id along, which makes the same `add` call change the entry
    // instead of creating one. The spread also brings the old `addressList` of three stops, while
    // `listAddress` now holds two.
    const change = { ...entry, goodsName: '普洱茶', startAddress: '新地址', listAddress: stops.slice(1) };
    expect((await post(`${C}/add`, change)).code).toBe(200);
    expect(await control({ cargoId: entry.id, status: 2 })).toBe(200);
    // Sent when the entry is already at 2. The goods name 红茶 must be ignored, so 普洱茶 stays, while
    // the new end address and the three stops are taken. The status 1 in the body must not pull
    // the entry back from 2.
    const accepted = { ...change, goodsName: '红茶', endAddress: '终点', listAddress: stops, status: 1 };
    expect((await post(`${C}/add`, accepted)).code).toBe(200);
    const [after] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 2 })).obj;
    expect(after).toMatchObject({
      id: entry.id,
      status: 2,
      goodsName: '普洱茶',
      startAddress: '新地址',
      endAddress: '终点',
    });
    // The list grows from two stops to these three and nothing else: a change replaces the stops,
    // it does not append to them.
    expect(after.addressList).toEqual(stops);
    expect((await post(`${C}/add`, accepted, other)).code).toBe(500);
  });

  it('cancelling needs a reason and the status 1; the control accepts and issues', async () => {
    const [open] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 1 })).obj;
    // The refusals come first on purpose: each must leave the entry at 1, or the valid
    // cancellation two lines on would fail. Repeating that one is then refused because the entry
    // has left status 1.
    expect((await post(`${C}/cancel`, { id: open.id, cancelRemark: '' })).code).toBe(500);
    expect((await post(`${C}/cancel`, { id: open.id, cancelRemark: '不走了' }, other)).code).toBe(500);
    expect((await post(`${C}/cancel`, { id: open.id, cancelRemark: '不走了' })).code).toBe(200);
    expect((await post(`${C}/cancel`, { id: open.id, cancelRemark: '不走了' })).code).toBe(500);
    const [accepted] = (await post(`${C}/getListApp`, { page: 1, rows: 10, status: 2 })).obj;
    // Setting the status an entry already has is refused; from 2 the control goes on to 3.
    expect(await control({ cargoId: accepted.id, status: 2 })).toBe(400);
    expect(await control({ cargoId: accepted.id, status: 3 })).toBe(200);
    // The seeded policy and the one just issued.
    expect(await cargoStatuses(3)).toEqual([3, 3]);
  });

  // The call still names its user in query and headers; only the signature is left out, and the
  // empty body must be accepted without it. A null value is a legal answer that readers of the
  // list have to handle.
  it('the goods values answer an empty, unsigned body; one has no value', async () => {
    const goods = await post('/GoodsValueController/getListSelect', {}, orderer, false);
    expect(goods.code).toBe(200);
    expect(goods.obj.some((g: any) => g.goodsValue === null)).toBe(true);
  });

  it('the cargo insurer of the orderer carries the holder and both agreement files', async () => {
    const { obj } = await post('/InsureFreightCompanyController/getMyCompany', { type: 1 });
    expect(obj).toMatchObject({
      companyId: expect.anything(),
      companyName: expect.any(String),
      creditCode: expect.stringMatching(/^[0-9A-Z]{18}$/),
      url: expect.any(String),
      urlName: expect.any(String),
      urlA: expect.any(String),
      urlAName: expect.any(String),
    });
    // Unlike the slip of a vehicle application, this path comes without the `/api` prefix, so it
    // is added here before fetching.
    const file = await fetch(`${standIn.url}/api${obj.url}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });
});
