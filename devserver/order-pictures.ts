// Our own drawings for the orders tab (the icon of each order category and the banner above the board)
// and for the three steps of the Didi car-use guide, drawn with the same small pictures as the home's tiles.
import { art, gradient, icon, svg, text } from './home-pictures';

/** Category icon file (under the catalogue's picture folder) → gradient and drawing. */
const categoryIcons: Record<string, [string, string, keyof typeof art]> = {
  order_didi: ['#ffb36b', '#ff7a1a', 'taxi'],
  order_caocao: ['#6fd3a8', '#22a06b', 'car'],
  order_baoche: ['#a898ff', '#7b68ee', 'car'],
  order_contract: ['#ffd06b', '#f0a020', 'lock'],
  order_didi_user: ['#ff9a6b', '#ff5a1f', 'taxi'],
  order_zqyc: ['#7fb0ff', '#3d7cf0', 'van'],
  order_gxcx: ['#6fd8a0', '#27a866', 'people'],
  order_huoyun: ['#7fb8ff', '#2d6ff0', 'truck'],
  order_sf: ['#ff8f85', '#e5483d', 'parcel'],
  order_chinapost: ['#5fcf8f', '#138a4a', 'parcel'],
  order_sf_user: ['#ffa98a', '#f56a45', 'parcel'],
  order_car_insure: ['#6aa8ff', '#3d73f5', 'shield'],
  order_refuel: ['#ffb15c', '#ff7a2e', 'fuel'],
  order_cargo_insure: ['#5fd3a0', '#1fa86a', 'cargoShield'],
};

/** 750 × 436: the lower fifth lies under the first card, so the words stay in the upper part. */
function banner(): string {
  const w = 750;
  const h = 436;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="660" cy="40" r="190" fill="#fff" opacity=".14"/><circle cx="90" cy="380" r="140" fill="#fff" opacity=".1"/>` +
      text(48, 130, 50, '#ffffff', '我的订单') +
      text(50, 190, 28, '#ffffff', '出行 货运 快递 保险 一站查询', 400).replace(
        '<text ',
        '<text opacity=".92" ',
      ) +
      art.car('#ffffff', '#f08a00')(520, 150, 1.5) +
      art.parcel('#ffffff', '#f08a00')(610, 40, 0.9),
    gradient('bg', '#ffc15c', '#f08a00'),
  );
}

/**
 * 750 × 1624: one step of the first-use guide of Didi car use, as tall as a 390 × 844 phone's whole screen
 * at the full width, so it covers the screen below the bar on any phone up to that shape.
 */
function didiGuide(step: number, title: string, line: string): () => string {
  const w = 750;
  const h = 1624;
  return () =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#000" opacity=".72"/><g transform="translate(0 145)">` +
        `<rect x="60" y="360" width="630" height="560" rx="32" fill="url(#bg)"/>` +
        text(375, 470, 34, '#fff4d6', `第${step}步`, 700, 'middle') +
        text(375, 560, 48, '#ffffff', title, 900, 'middle') +
        text(375, 630, 28, '#ffe7c2', line, 400, 'middle') +
        art.taxi('#ffffff', '#ff6a2a')(295, 680, 1.6) +
        text(375, 1000, 28, '#ffffff', step < 3 ? '点击图片查看下一步' : '点击图片开始用车', 400, 'middle') +
        '</g>',
      gradient('bg', '#ff9a3c', '#ff4e1f', 'down'),
    );
}

/** Content-server path → drawing (SVG text). */
export const orderPictures: Record<string, () => string> = {
  '/upload/trip/order_banner.png': banner,
  '/upload/guide/didi_guide_1.png': didiGuide(1, '申请用车', '填写用车时段和事由，提交审核'),
  '/upload/guide/didi_guide_2.png': didiGuide(2, '等待审核', '审核通过后可在时段内用车'),
  '/upload/guide/didi_guide_3.png': didiGuide(3, '去用车', '选择滴滴出行或曹操出行下单'),
};
for (const [name, [from, to, picture]] of Object.entries(categoryIcons))
  orderPictures[`/static/business/${name}.png`] = () => icon(from, to, picture);
