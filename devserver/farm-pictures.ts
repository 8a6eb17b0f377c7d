// Our own drawings for the rural portal and the finance form: the home's eight tiles (one set for the
// first area tab, one for the others), the finance form's tall background, and the covers of every
// rural article and goods item the lists name, each at the shape its screen shows it in.
import { art, gradient, svg, text } from './home-pictures';
import { farmItemFixtures, farmListedItems, goodsCoverHeight } from './farm';

type Tile = { name: string; sub: string; picture: keyof typeof art };

const TILES: Tile[] = [
  { name: '探县之旅', sub: '山水人家 一路风光', picture: 'mountain' },
  { name: '乡村集市', sub: '原产好物 产地直供', picture: 'bag' },
  { name: '团体订购', sub: '单位采购 助农增收', picture: 'people' },
  { name: '公益助农', sub: '爱心帮扶 共建乡村', picture: 'leaf' },
];

/** A tile: 158 × 120, drawn at twice that. */
function tile(t: Tile, from: string, to: string): string {
  const w = 316;
  const h = 240;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="20" fill="url(#bg)"/>` +
      `<circle cx="270" cy="40" r="80" fill="#fff" opacity=".14"/>` +
      text(26, 70, 34, '#ffffff', t.name) +
      text(26, 110, 20, '#ffffff', t.sub, 400) +
      art[t.picture]('#ffffff', to)(170, 110, 1.3),
    gradient('bg', from, to),
  );
}

/** The finance form's background: as wide as the screen, 2151/1000 of its width tall. */
function financeBackground(): string {
  const w = 1000;
  const h = 2151;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="860" cy="180" r="260" fill="#fff" opacity=".1"/><circle cx="120" cy="980" r="200" fill="#fff" opacity=".08"/>` +
      text(80, 260, 84, '#ffffff', '普惠金融 助企成长') +
      text(84, 360, 42, '#ffffff', '快速申请 · 专人对接 · 合作银行审批', 400) +
      art.coin('#ffd36b', '#1f4fb8')(600, 520, 3.2) +
      art.house('#ffffff', '#1f4fb8')(140, 640, 2.6),
    gradient('bg', '#3f7cf0', '#14379c', 'down'),
  );
}

const COVER_COLOURS = [
  ['#7cc97a', '#2f8d4e'],
  ['#f7b267', '#d9732b'],
  ['#7fb6f0', '#2f6fc0'],
  ['#c9a3e6', '#7b4fb0'],
];

/** An article's cover: 690 × 340, its title over a landscape. */
function articleCover(id: number, title: string): string {
  const [from, to] = COVER_COLOURS[id % COVER_COLOURS.length];
  const w = 690;
  const h = 340;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<path d="M0 260l140-110 110 80 150-140 290 200v50H0z" fill="#ffffff" opacity=".25"/>` +
      text(36, 80, 34, '#ffffff', title.slice(0, 14)) +
      art.mountain('#ffffff', to)(470, 150, 1.8),
    gradient('bg', from, to),
  );
}

/** A goods cover: 340 wide, in the item's own height, so the two columns run unevenly. */
function goodsCover(id: number, title: string): string {
  const [from, to] = COVER_COLOURS[(id + 1) % COVER_COLOURS.length];
  const w = 340;
  const h = goodsCoverHeight(id);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      art.bag('#ffffff', to)(110, h / 2 - 80, 1.2) +
      text(24, h - 30, 28, '#ffffff', title),
    gradient('bg', from, to, 'down'),
  );
}

export const farmPictures: Record<string, () => string> = {
  ...Object.fromEntries(
    TILES.flatMap((t, i) => [
      [`/mnt/upload/mini/img_sqx_${i + 1}.png`, () => tile(t, '#5fc27e', '#1f8a4c')],
      [`/mnt/upload/mini/img_qcx_${i + 1}.png`, () => tile(t, '#5fa8ef', '#1f5fbf')],
    ]),
  ),
  '/mnt/upload/mini/img_bg_stjr_2.jpg': financeBackground,
  ...Object.fromEntries(
    [...farmItemFixtures, ...farmListedItems].map((i) => [
      i.headUrl,
      () => (i.headUrl.includes('/goods-') ? goodsCover(i.id, i.title) : articleCover(i.id, i.title)),
    ]),
  ),
};
