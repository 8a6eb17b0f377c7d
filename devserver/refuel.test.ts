// @vitest-environment node
// The refuel book over HTTP: the stations, the orderer's refuellings reported and paid by the cashier's
// calls, and the partner page's check of its signed address.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';
import { REFUEL_KEY } from './refuel';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
// The tests share one running server and change its book: one adds and pays PT-77, another expects
// exactly thirteen seeded orders. Resetting before each keeps them independent of their order.
beforeEach(() => standIn.state.reset());

const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };
const other = { id: 6, token: 'token-multi', jsessionid: 'session-multi' };

/**
 * Signs the body and sends the caller's id in the query, with that user's token and session in the
 * headers. The HTTP status is not checked, so a refusal is read from `code` in the returned JSON.
 */
async function post(path: string, body: Record<string, unknown> = {}, as = orderer) {
  const r = await fetch(`${standIn.url}/api${path}?userId=${as.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      token: as.token,
      'X-Session-Cookie': `JSESSIONID=${as.jsessionid}`,
    },
    body: JSON.stringify(signed(body)),
  });
  return r.json();
}
const LIST = '/OrderRefuelController/getMyOrderListForApp';
/**
 * Reduces each order to an [orderid, status] pair, keeping the order of the answer.
 */
const page = async (n: number, as = orderer) =>
  ((await post(LIST, { page: n, rows: 10 }, as)).obj as Array<{ status: number; orderid: string }>).map(
    (o) => [o.orderid, o.status],
  );

describe('refuel stand-in', () => {
  it('answers the stations at the distances the list rounds, every grade priced', async () => {
    const { obj } = await post('/GasStationController/getListApp', {
      gasNumber: '95#',
      longitude: 114.4,
      latitude: 30.5,
    });
    expect(obj.map((s: { distance: number }) => s.distance)).toEqual([999, 1000, 1499, 1500]);
    expect(obj.map((s: { sysType: number }) => s.sysType)).toEqual([0, 0, 0, 1]);
    // Two numeric prices give 'numbernumber'; a missing one would put 'undefined' into the joined
    // text and fail.
    for (const s of obj)
      for (const g of ['92', '95', '0', '98'])
        expect(typeof s[`priceA${g}`] + typeof s[`priceB${g}`]).toBe('numbernumber');
  });

  it('the orderer has ten unpaid then three paid, newest first; another user none', async () => {
    // Seeds 0 to 9 have status 1 and seeds 10 to 12 have status 2, so pages of ten rows split
    // exactly where the status changes.
    const first = await page(1);
    expect(first.map(([, s]) => s)).toEqual(Array(10).fill(1));
    expect((await page(2)).map(([, s]) => s)).toEqual([2, 2, 2]);
    expect(await page(1, other)).toEqual([]);
  });

  it('a reported order is paid by the report after the payment, only by its own user', async () => {
    const ids = { orderid: 'PT-77', serialCode: 'S-77' };
    expect((await post('/OrderRefuelController/addOrder', ids)).code).toBe(200);
    // A new order is put in front of the list without sorting by time, so it comes first whatever
    // dates the seeds carry.
    expect((await page(1))[0]).toEqual(['PT-77', 1]);
    // The order is looked up only in the caller's own list, so the right ids from another user
    // find nothing and leave it unpaid.
    expect((await post('/OrderRefuelController/synOrderInfo', ids, other)).code).toBe(500);
    expect((await post('/OrderRefuelController/synOrderInfo', ids)).code).toBe(200);
    expect((await page(1))[0]).toEqual(['PT-77', 2]);
  });

  it("the agreement company of type 2 is the orderer's alone", async () => {
    const company = '/InsureFreightCompanyController/getMyCompany';
    expect((await post(company, { type: 2 })).obj).toMatchObject({ companyName: expect.any(String) });
    expect((await post(company, { type: 2 }, other)).obj).toBeNull();
  });

  it('the partner page shows the phone and pay type and checks the signature, never the key', async () => {
    // The names are already in sorted order, so this one text serves as both address and signed
    // text. The empty openid stays in, because empty values are hashed too.
    const query =
      'appId=a&latitude=30.12&longitude=120.34&nonceStr=123456&openid=&paytype=fleetcard&phone=13900000001&timestamp=20270102080000';
    const sign = createHash('sha256').update(`${query}&key=${REFUEL_KEY}`).digest('hex').toUpperCase();
    const open = async (q: string) => (await fetch(`${standIn.url}/partner/refuel?${q}`)).text();
    const good = await open(`${query}&sign=${sign}`);
    expect(good).toContain('<span id="phone">13900000001</span>');
    expect(good).toContain('<span id="paytype">fleetcard</span>');
    expect(good).toContain('校验通过');
    expect(good).not.toContain(REFUEL_KEY);
    // Only the pay type changes while the old signature stays, so the recomputed hash no longer
    // matches.
    expect(await open(`${query.replace('fleetcard', 'wechat')}&sign=${sign}`)).toContain('校验失败');
  });
});
