// @vitest-environment node
// The rural shop and the finance application over HTTP: areas, modules, content pages of 10, the
// market's categories and goods, the items they open, the group purchase and finance writes, and the
// pictures every list and tile names.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { signed } from './signing';
import { farmCategories, farmListedItems, SCRIPTED_ARTICLE_ID } from './farm';
import { pictureFor } from './pictures';

/**
 * One server serves the whole file, so its state is cleared before each test. The order test
 * relies on this, because it compares the stored lists with exactly one entry.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({});
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer' };

/**
 * Posts as the orderer, with the user id in the query and the token and session in headers. A body
 * with fields goes through signed(), while an empty one is sent as a bare {}. The HTTP status is
 * not checked, so a refusal shows up in the code field of the parsed answer.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const r = await fetch(`${standIn.url}/api${path}?userId=${orderer.id}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      token: orderer.token,
      'X-Session-Cookie': `JSESSIONID=${orderer.jsessionid}`,
    },
    body: JSON.stringify(Object.keys(body).length ? signed(body) : body),
  });
  return r.json();
}

/**
 * Counts the items on one page. The body is spread after rows, so a caller could override the 10.
 * A page past the end answers an empty list, which counts as 0.
 */
const pageLength = async (body: Record<string, unknown>) =>
  ((await post('/farm/listInfo', { rows: 10, ...body })).obj as unknown[]).length;

describe('rural stand-in', () => {
  it('answers two areas and the four modules by name', async () => {
    const areas = (await post('/farm/listArea')).obj;
    expect(areas).toHaveLength(2);
    const modules = (await post('/farm/listModule')).obj as Array<{ id: number; name: string }>;
    // The order of the modules is left open. Ids 7 and 9 are pinned, while the other two modules
    // need just a numeric id.
    expect(modules.map((m) => [m.name, m.id])).toEqual(
      expect.arrayContaining([
        ['探县之旅', 7],
        ['公益助农', 9],
        ['乡村集市', expect.any(Number)],
        ['团体订购', expect.any(Number)],
      ]),
    );
  });

  it('pages the travel lists: exactly 10 in the first area, 11 in the second', async () => {
    const [a, b] = (await post('/farm/listArea')).obj as Array<{ id: number }>;
    // The ids go once as text and once as numbers, since the list filter must accept both. With 10
    // items page 2 is empty; with 11 it holds the one left over.
    expect([
      await pageLength({ areaId: String(a.id), moduleId: '7', page: 1 }),
      await pageLength({ areaId: a.id, moduleId: 7, page: 2 }),
    ]).toEqual([10, 0]);
    expect([
      await pageLength({ areaId: String(b.id), moduleId: '7', page: 1 }),
      await pageLength({ areaId: b.id, moduleId: 7, page: 2 }),
    ]).toEqual([10, 1]);
  });

  it('an area has two categories of 5 and 12 goods, found with moduleId null too', async () => {
    const [a] = (await post('/farm/listArea')).obj as Array<{ id: number }>;
    const types = (await post('/farm/listType', { areaId: String(a.id) })).obj as Array<{ id: number }>;
    expect(types).toHaveLength(2);
    const counts = [];
    for (const t of types) {
      let n = 0;
      // Two pages cover up to 20 goods: the category of 12 gives 10 + 2, the one of 5 gives 5 + 0.
      // With a typeId set the module is ignored, so the null moduleId filters nothing out.
      for (let page = 1; page <= 2; page++)
        n += await pageLength({ areaId: String(a.id), moduleId: null, typeId: t.id, page });
      counts.push(n);
    }
    expect(counts).toEqual([5, 12]);
  });

  it('a good stands in one category only: 菊花茶 with the teas, 香菇 with the mountain goods', () => {
    // Collects the distinct goods under a category name across both areas, dropping the running
    // number so that "香菇 2号" becomes "香菇".
    const goodsIn = (category: string) =>
      new Set(
        farmListedItems
          .filter((i) => farmCategories.some((c) => c.id === i.typeId && c.name === category))
          .map((i) => i.title.replace(/ \d+号$/, '')),
      );
    const [dry, teas] = [goodsIn('山货干货'), goodsIn('茶叶饮品')];
    expect([...dry].filter((g) => teas.has(g))).toEqual([]);
    // 香菇 comes from category 41 alone: its 5 goods start at index 41 % 7 = 6 and wrap to 0, where
    // 香菇 stands, while category 43 covers indexes 1 to 5. Changing category ids, counts or the
    // order of goods can therefore break this line.
    expect([teas.has('菊花茶'), dry.has('香菇'), teas.has('香菇')]).toEqual([true, true, false]);
  });

  it('opens a listed article, the one with a script as it is stored', async () => {
    const { obj } = await post('/farm/getInfo', { id: SCRIPTED_ARTICLE_ID });
    expect(obj.contentType).toBe(1);
    expect(obj.content).toContain('<script>');
    expect(obj.content).toContain('onerror=');
    // The area belongs to the listing, not to the item, and is stripped before the answer.
    expect(obj).not.toHaveProperty('areaId');
  });

  it('takes a group order and a finance application, refusing a wrong phone', async () => {
    const group = {
      customerName: '示范公司',
      intendedAmount: '20',
      contactsName: '王经理',
      contactsPhone: '13900000001',
      orderSource: '大别山区',
    };
    expect((await post('/groupPurchase/addOrder', group)).code).toBe(200);
    expect((await post('/groupPurchase/addOrder', { ...group, contactsPhone: '0271234567' })).code).toBe(500);
    // An array match also compares lengths, so this proves that the refused order was not stored.
    // Extra fields on the stored order are allowed.
    expect(standIn.state.groupPurchaseOrders).toMatchObject([group]);
    expect((await post('/groupPurchase/getPurchaseContent')).obj.content).toContain('每份');

    const finance = {
      customerName: '示范物流',
      intendedMoney: '12.5',
      contactsName: '李会计',
      contactsPhone: '13900000001',
      customerType: '个人',
    };
    expect((await post('/financeOrder/add', finance)).code).toBe(200);
    expect(standIn.state.financeOrders).toMatchObject([finance]);
    expect((await post('/AdvertisementController/getAdvertisement', { position: 15 })).obj[0].theme).toBe(
      '金融服务免责声明',
    );
    expect(await (await fetch(`${standIn.url}/partner/bank`)).text()).toContain('融资');
  });

  it('draws every tile, the finance picture and every cover, none by the placeholder', () => {
    const paths = [
      ...[1, 2, 3, 4].flatMap((i) => [
        `/mnt/upload/mini/img_sqx_${i}.png`,
        `/mnt/upload/mini/img_qcx_${i}.png`,
      ]),
      '/mnt/upload/mini/img_bg_stjr_2.jpg',
      ...farmListedItems.map((i) => i.headUrl),
    ];
    // Filtering down to the failing paths makes a failure print which pictures are missing or
    // drawn by the placeholder.
    expect(paths.filter((p) => !pictureFor(p) || pictureFor(p)!.placeholder)).toEqual([]);
  });
});
