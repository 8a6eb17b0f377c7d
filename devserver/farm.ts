// The rural shop's content: the items `/farm/getInfo` answers, one of each content kind and one of a
// kind the app does not know, and the web page the web-address item opens.

export interface FarmItem {
  id: number;
  title: string;
  headUrl: string;
  createTime: string;
  author: string;
  content: string;
  contentType: number;
}

/** The page the web-address item names, served below /content like the agreement pages. */
export const FARM_PAGE = '/pages/farm-travel.html';
export const FARM_GUIDE_PATH = '/upload/farm/guide.pdf';

export const farmItemFixtures: readonly FarmItem[] = [
  {
    id: 901,
    title: '探县之旅：山城里的老街',
    headUrl: '/upload/farm/cover-901.png',
    createTime: '2026-11-20 10:00:00',
    author: '乡村振兴办',
    content: '<p>沿着青石板路，走进百年老街。</p><p>这里有手工米粉、竹编和山歌。</p>',
    contentType: 1,
  },
  {
    id: 902,
    title: '公益助农：秋收日记',
    headUrl: '/upload/farm/cover-902.png',
    createTime: '2026-11-18 09:30:00',
    author: '',
    // Made absolute on the caller's origin when answered.
    content: `/content${FARM_PAGE}`,
    contentType: 2,
  },
  {
    id: 903,
    title: '乡村集市海报',
    headUrl: '/upload/farm/cover-903.png',
    createTime: '2026-11-15 08:00:00',
    author: '',
    content: '/upload/farm/poster-903.png',
    contentType: 3,
  },
  {
    id: 904,
    title: '农产品采购指南',
    headUrl: '/upload/farm/cover-904.png',
    createTime: '2026-11-12 15:00:00',
    author: '',
    content: FARM_GUIDE_PATH,
    contentType: 4,
  },
  {
    id: 905,
    title: '乡村振兴首页',
    headUrl: '/upload/farm/cover-905.png',
    createTime: '2026-11-10 11:00:00',
    author: '',
    content: '/package_derivative/rural/rural_home',
    contentType: 5,
  },
  {
    id: 906,
    title: '视频：田间直播',
    headUrl: '/upload/farm/cover-906.png',
    createTime: '2026-11-08 19:00:00',
    author: '',
    content: 'live:906',
    contentType: 9,
  },
];

export const farmPages: Record<string, string> = {
  [FARM_PAGE]:
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>秋收日记</title></head>' +
    '<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">秋收日记</h1>' +
    '<p>稻田金黄，合作社的乡亲们正在抢收。</p></body></html>',
};

// ---- the portal: areas, modules, the content lists and the market ----

export interface FarmArea {
  id: number;
  name: string;
}

/** The areas the platform serves; the first is the home's first tab. */
export const farmAreas: readonly FarmArea[] = [
  { id: 31, name: '武陵山区' },
  { id: 32, name: '大别山区' },
];

/** The modules the home's tiles are matched to by name. */
export const farmModules: readonly FarmArea[] = [
  { id: 7, name: '探县之旅' },
  { id: 8, name: '乡村集市' },
  { id: 10, name: '团体订购' },
  { id: 9, name: '公益助农' },
];

export interface FarmListed extends FarmItem {
  areaId: number;
  moduleId: number;
  /** The market category of a goods item. */
  typeId?: number;
}

const TRAVEL = 7;
const MARKET = 8;
const AID = 9;

/** The article whose markup carries a script and a picture's error handler, which the app must not run. */
export const SCRIPTED_ARTICLE_ID = 3201;

const day = (n: number) =>
  `2026-12-${String(28 - (n % 27)).padStart(2, '0')} 09:${String(n % 60).padStart(2, '0')}:00`;

function article(id: number, areaId: number, moduleId: number, title: string, n: number): FarmListed {
  return {
    id,
    areaId,
    moduleId,
    title,
    headUrl: `/upload/farm/cover-${id}.png`,
    createTime: day(n),
    author: n % 3 === 0 ? '' : '乡村振兴办',
    content: `<p>${title}。</p><p>走进乡村，看见山水与人家。</p>`,
    contentType: 1,
  };
}

function listOf(areaId: number, moduleId: number, base: number, count: number, prefix: string): FarmListed[] {
  return Array.from({ length: count }, (_, i) =>
    article(base + i, areaId, moduleId, `${prefix}（${i + 1}）`, i),
  );
}

/** Travel lists of exactly 10 (first area) and 11 (second), and aid lists of a few. */
const contentLists: FarmListed[] = [
  ...listOf(31, TRAVEL, 3101, 10, '武陵山区探县之旅'),
  ...listOf(32, TRAVEL, 3201, 11, '大别山区探县之旅'),
  ...listOf(31, AID, 3301, 3, '武陵山区公益助农'),
  ...listOf(32, AID, 3401, 4, '大别山区公益助农'),
];
Object.assign(
  contentLists.find((i) => i.id === SCRIPTED_ARTICLE_ID)!,
  {
    title: '大别山里的茶园',
    author: '乡村振兴办',
    content:
      '<p>清晨的茶园云雾缭绕，采茶人已经上山。</p>' +
      '<script>window.__farmScriptRan = true</script>' +
      '<img src="/upload/farm/missing.png" alt="茶园" onerror="window.__farmScriptRan = true">' +
      '<p>一芽一叶，都是山里人的手艺。</p>',
  },
);

export interface FarmCategory {
  id: number;
  name: string;
  areaId: number;
}

/** Two categories per area: one of 5 goods, one of 12. */
export const farmCategories: readonly FarmCategory[] = [
  { id: 41, name: '山货干货', areaId: 31 },
  { id: 42, name: '茶叶饮品', areaId: 31 },
  { id: 43, name: '山货干货', areaId: 32 },
  { id: 44, name: '茶叶饮品', areaId: 32 },
];

/** The goods each category sells, by its name. */
const GOODS: Readonly<Record<string, readonly string[]>> = {
  山货干货: ['香菇', '木耳', '腊肉', '板栗', '笋干', '土蜂蜜', '葛根粉'],
  茶叶饮品: ['绿茶', '红茶', '菊花茶', '白茶', '苦荞茶', '野生毛尖'],
};

function goodsOf(category: FarmCategory, count: number): FarmListed[] {
  const goods = GOODS[category.name];
  return Array.from({ length: count }, (_, i) => {
    const id = category.id * 100 + i + 1;
    const name = goods[(i + category.id) % goods.length];
    return {
      id,
      areaId: category.areaId,
      moduleId: MARKET,
      typeId: category.id,
      title: `${name} ${i + 1}号`,
      headUrl: `/upload/farm/goods-${id}.png`,
      createTime: day(i),
      author: '',
      content: `<p>${name}，产自${category.areaId === 31 ? '武陵山区' : '大别山区'}。</p>`,
      contentType: 1,
    };
  });
}

const goodsLists: FarmListed[] = farmCategories.flatMap((c, i) => goodsOf(c, i % 2 === 0 ? 5 : 12));

/** Every item a list names, goods included, each opened by `/farm/getInfo`. */
export const farmListedItems: readonly FarmListed[] = [...contentLists, ...goodsLists];

/** A goods cover's height at a width of 340: its own, so the two columns run unevenly. */
export const goodsCoverHeight = (id: number) => 260 + ((id * 37) % 5) * 40;

const sameId = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b;

/**
 * One page of an area's list: the content of a module, or with a `typeId` the goods of that category.
 * A missing module or type narrows nothing; every filter is read as the app sends it (text or number).
 */
export function farmListPage(body: Record<string, unknown>): FarmItem[] {
  const rows = Math.max(1, Number(body.rows) || 10);
  const page = Math.max(1, Number(body.page) || 1);
  const typed = body.typeId !== undefined && body.typeId !== null && body.typeId !== '';
  const list = farmListedItems.filter(
    (i) =>
      sameId(body.areaId, i.areaId) &&
      (typed ? sameId(body.typeId, i.typeId ?? -1) : i.typeId === undefined) &&
      (body.moduleId === null || body.moduleId === undefined || body.moduleId === '' || typed
        ? true
        : sameId(body.moduleId, i.moduleId)),
  );
  return list.slice((page - 1) * rows, page * rows).map(itemOf);
}

/** An item as the server answers it, without the listing it belongs to. */
function itemOf({ areaId: _a, moduleId: _m, typeId: _t, ...item }: FarmListed): FarmItem {
  return item;
}

/** Any item by its id: the items of each kind, then those of the lists. */
export function farmItem(id: number): FarmItem | undefined {
  const fixture = farmItemFixtures.find((i) => i.id === id);
  if (fixture) return { ...fixture };
  const listed = farmListedItems.find((i) => i.id === id);
  return listed && itemOf(listed);
}

/** The order notes of the group purchase. */
export const groupPurchaseNotes = {
  content:
    '1. 每份为当季农产品组合，单份价值500元，由合作社统一配送。\n' +
    '2. 提交后工作人员将在三个工作日内联系您确认份数与配送地址。\n' +
    '3. 团购编号GP2026123100018仅作登记用途，不产生任何费用。',
};
