// Our own drawings for the pictures the other built screens name: the login banner, the pictures of the
// first system notice, the picture of an empty list, the official-account notice's rocket and the
// vehicle-insurance banner and example voucher. Drawn at the shape each screen shows them in.
import { art, gradient, svg, text } from './home-pictures';

/** The login screen's banner: 690 × 240 rpx, cropped to fill. */
function loginBanner(): string {
  const w = 690;
  const h = 240;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="600" cy="20" r="150" fill="#fff" opacity=".16"/><circle cx="470" cy="250" r="90" fill="#fff" opacity=".12"/>` +
      text(40, 100, 44, '#ffffff', '企业出行 一站服务') +
      text(42, 152, 26, '#ffffff', '用车 · 货运 · 快递 · 保险', 400).replace(
        '<text ',
        '<text opacity=".92" ',
      ) +
      `<rect x="42" y="176" width="132" height="40" rx="20" fill="#ffffff" opacity=".95"/>` +
      text(108, 204, 22, '#f08a00', '欢迎登录', 700, 'middle') +
      art.car('#ffffff', '#f08a00')(500, 70, 1.55) +
      art.pin('#fff4d6', '#f08a00')(590, 12, 0.7),
    gradient('bg', '#ffc15c', '#f08a00'),
  );
}

/** Two red lanterns with their tassels. */
function lanterns(x: number, y: number): string {
  const one = (cx: number, cy: number, r: number) =>
    `<path d="M${cx} ${cy - r - 26}v26" stroke="#ffd98a" stroke-width="3"/>` +
    `<rect x="${cx - r * 0.45}" y="${cy - r - 6}" width="${r * 0.9}" height="10" rx="3" fill="#ffcf5c"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.85}" fill="#ff4b3e"/>` +
    `<path d="M${cx} ${cy - r * 0.85}v${r * 1.7}M${cx - r * 0.5} ${cy - r * 0.74}q-${r * 0.3} ${r * 0.74} 0 ${r * 1.48}M${cx + r * 0.5} ${cy - r * 0.74}q${r * 0.3} ${r * 0.74} 0 ${r * 1.48}" fill="none" stroke="#ffb08a" stroke-width="2.5"/>` +
    `<rect x="${cx - r * 0.45}" y="${cy + r * 0.8}" width="${r * 0.9}" height="10" rx="3" fill="#ffcf5c"/>` +
    `<path d="M${cx} ${cy + r * 0.8 + 10}v30" stroke="#ffcf5c" stroke-width="5" stroke-linecap="round"/>`;
  return `<g transform="translate(${x} ${y})">${one(60, 90, 58)}${one(170, 70, 44)}</g>`;
}

/** A desk calendar with a ring of days and one ringed. */
function calendar(x: number, y: number): string {
  let days = '';
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 5; col++)
      days += `<rect x="${22 + col * 34}" y="${78 + row * 30}" width="22" height="16" rx="4" fill="#ffd9b0"/>`;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect x="0" y="20" width="200" height="190" rx="20" fill="#ffffff"/>` +
    `<rect x="0" y="20" width="200" height="44" rx="20" fill="#ff7a45"/><rect x="0" y="44" width="200" height="20" fill="#ff7a45"/>` +
    `<rect x="44" y="4" width="12" height="34" rx="6" fill="#8a3c00"/><rect x="144" y="4" width="12" height="34" rx="6" fill="#8a3c00"/>` +
    days +
    `<circle cx="135" cy="116" r="20" fill="none" stroke="#e5483d" stroke-width="5"/></g>`
  );
}

/** The first notice's pictures: shown across the screen's width, about half as high. */
function noticePicture(title: string, sub: string, from: string, to: string, drawing: string): string {
  const w = 750;
  const h = 360;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="680" cy="40" r="170" fill="#fff" opacity=".12"/><circle cx="60" cy="340" r="120" fill="#fff" opacity=".08"/>` +
      text(48, 150, 52, '#ffffff', title) +
      text(50, 212, 30, '#ffffff', sub, 400).replace('<text ', '<text opacity=".92" ') +
      drawing,
    gradient('bg', from, to),
  );
}

/** The empty list: an open, empty tray with a magnifier, in the greys of a quiet screen. */
function emptyList(): string {
  const w = 400;
  const h = 300;
  return svg(
    w,
    h,
    `<ellipse cx="200" cy="262" rx="150" ry="16" fill="#eef0f4"/>` +
      `<path d="M80 150l40-70h160l40 70" fill="#f4f6f9" stroke="#c9cfd9" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M80 150v84a12 12 0 0 0 12 12h216a12 12 0 0 0 12-12v-84h-84l-12 26h-60l-12-26z" fill="#ffffff" stroke="#c9cfd9" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M150 112h100M164 132h72" stroke="#dde2ea" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="300" cy="84" r="30" fill="#ffffff" stroke="#f0b35a" stroke-width="8"/>` +
      `<path d="M322 106l26 26" stroke="#f0b35a" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="92" cy="64" r="6" fill="#dde2ea"/><circle cx="64" cy="100" r="4" fill="#e6e9ef"/><circle cx="344" cy="182" r="5" fill="#e6e9ef"/>`,
  );
}

/** The filed night-timeout request's success mark: a green disc with a white tick. */
function successMark(): string {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#48c98a"/><circle cx="100" cy="100" r="80" fill="#3bb77a"/>` +
      `<path d="M58 102l30 30 56-60" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The official-account notice's head: a rocket climbing through the stars above the clouds, at the
 * popup's full width.
 */
function rocketNotice(): string {
  const w = 536;
  const h = 280;
  const stars = [
    [56, 48, 3],
    [130, 96, 2],
    [196, 34, 2],
    [402, 44, 3],
    [470, 112, 2],
    [88, 168, 2],
    [344, 86, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity=".85"/>`)
    .join('');
  const clouds = [
    [40, 286, 70],
    [130, 300, 74],
    [250, 296, 64],
    [360, 304, 80],
    [480, 288, 72],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff"/>`)
    .join('');
  const red = '#ff5a4e';
  const rocket =
    `<g transform="translate(282 120) rotate(38)">` +
    `<path d="M-20 68Q0 150 20 68z" fill="#ffb020"/><path d="M-11 68Q0 118 11 68z" fill="#fff1a8"/>` +
    `<path d="M-25 24L-54 80L-22 66z" fill="${red}"/><path d="M25 24L54 80L22 66z" fill="${red}"/>` +
    `<path d="M0-92C36-62 36 28 24 70H-24C-36 28-36-62 0-92z" fill="#ffffff"/>` +
    `<path d="M0-92C16-78 24-64 28-50H-28C-24-64-16-78 0-92z" fill="${red}"/>` +
    `<circle cy="-12" r="14" fill="#3d6ff0" stroke="#dfe8ff" stroke-width="6"/>` +
    `<rect x="-4" y="36" width="8" height="40" rx="4" fill="${red}"/></g>`;
  const trail = `<path d="M150 262C190 236 214 214 236 190" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round" opacity=".35"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` + stars + trail + rocket + clouds,
    gradient('bg', '#6d9bff', '#2f5fe0', 'down'),
  );
}

/** An insurance form's banner: full width at the given height, cropped to fill. */
function insureBanner(title: string, sub: string, h: number): string {
  const w = 750;
  const shield =
    `<path d="M590 50l90 30v70c0 60-40 100-90 120-50-20-90-60-90-120V80z" fill="#ffffff" opacity=".95"/>` +
    `<path d="M552 158l28 28 52-56" fill="none" stroke="#2f7de1" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="90" cy="290" r="140" fill="#fff" opacity=".08"/>` +
      text(48, 128, 50, '#ffffff', title) +
      text(50, 188, 28, '#ffffff', sub, 400).replace('<text ', '<text opacity=".92" ') +
      art.car('#ffffff', '#2f7de1')(60, h - 90, 0.9) +
      shield,
    gradient('bg', '#5aa9ff', '#1f6fd6'),
  );
}

/** The example transfer voucher: a bank receipt with its lines and a red seal. */
function voucherExample(): string {
  const w = 400;
  const h = 260;
  let lines = '';
  const labels = ['付款户名', '收款户名', '收款账号', '金额'];
  labels.forEach((label, i) => {
    lines += text(28, 92 + i * 36, 18, '#666666', label, 400);
    lines += `<rect x="120" y="${78 + i * 36}" width="${i === 3 ? 120 : 220}" height="14" rx="4" fill="#e3e7ee"/>`;
  });
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="#ffffff" stroke="#d9dee7" stroke-width="4"/>` +
      `<rect x="0" y="0" width="${w}" height="50" rx="12" fill="#f4f6f9"/>` +
      text(200, 34, 22, '#333333', '网上银行电子回单', 700, 'middle') +
      lines +
      `<circle cx="320" cy="200" r="40" fill="none" stroke="#e5483d" stroke-width="5"/>` +
      text(320, 208, 18, '#e5483d', '转讫', 700, 'middle'),
  );
}

/**
 * A freight vehicle seen from the side, 400 × 240: a van (body and cab in one) or a truck whose cargo box
 * grows with the vehicle's length.
 */
function freightVehicle(kind: 'van' | 'truck', length: number, colour: string): string {
  const ground = 196;
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="${ground}" r="22" fill="#3a3f4b"/><circle cx="${cx}" cy="${ground}" r="9" fill="#c9ced8"/>`;
  if (kind === 'van') {
    const x0 = 200 - length / 2;
    return svg(
      400,
      240,
      `<path d="M${x0} ${ground - 8}V96a24 24 0 0 1 24-24h${length - 90}l50 50h16a6 6 0 0 1 6 6v${ground - 136}z" fill="${colour}"/>` +
        `<path d="M${x0 + length - 64} 84l38 38h-38z" fill="#d8eefc"/>` +
        `<rect x="${x0 + 18}" y="88" width="${length - 100}" height="34" rx="6" fill="#d8eefc"/>` +
        wheel(x0 + 52) +
        wheel(x0 + length - 40),
    );
  }
  const box = length;
  const x0 = 200 - (box + 84) / 2;
  return svg(
    400,
    240,
    `<rect x="${x0}" y="64" width="${box}" height="${ground - 80}" rx="6" fill="#eef2f7" stroke="${colour}" stroke-width="6"/>` +
      `<path d="M${x0 + box + 6} ${ground - 10}V102h44l34 40v${ground - 152}z" fill="${colour}"/>` +
      `<path d="M${x0 + box + 18} 112h28l24 28h-52z" fill="#d8eefc"/>` +
      wheel(x0 + 46) +
      (box > 200 ? wheel(x0 + 100) : '') +
      wheel(x0 + box + 50),
  );
}

/** The freight vehicles' pictures, by the paths of the freight store's vehicle facts. */
const vehiclePictures: Record<string, () => string> = {
  '/upload/icon-weimian.png': () => freightVehicle('van', 190, '#5aa9ff'),
  '/upload/icon-xiaomian.png': () => freightVehicle('van', 230, '#3d8df5'),
  '/upload/icon-zhongmian.png': () => freightVehicle('van', 270, '#1f6fe0'),
  '/upload/icon-weihuo.png': () => freightVehicle('truck', 130, '#ff9a3d'),
  '/upload/icon-xiaohuo.png': () => freightVehicle('truck', 170, '#ff8a2e'),
  '/upload/icon-zhonghuo.png': () => freightVehicle('truck', 200, '#f07a18'),
  '/upload/icon-5.2.png': () => freightVehicle('truck', 240, '#e0651a'),
  '/upload/icon-6.8.png': () => freightVehicle('truck', 270, '#c9530f'),
};

/** Content-server path → drawing (SVG text). */
export const screenPictures: Record<string, () => string> = {
  '/mnt/upload/mini/login_bg.png': loginBanner,
  '/upload/notice/spring-1.png': () =>
    noticePicture('春节期间用车安排', '请提前三天预约用车', '#ff6b5a', '#d9302a', lanterns(470, 30)),
  '/upload/notice/spring-2.png': () =>
    noticePicture('提前三天 预约用车', '节前用车高峰 早订早安心', '#ffc15c', '#ff8a2e', calendar(500, 70)),
  '/upload/no-data.png': emptyList,
  '/upload/business-v4/icon_success.svg': successMark,
  '/upload/icon_rocket.png': rocketNotice,
  '/upload/insure/banner_vehicle_insure.png': () =>
    insureBanner('车辆保险 在线投保', '上传资料 · 专属报价 · 电子保单', 300),
  // 54.98 % of the width high.
  '/upload/banner_qvnehwysx.jpg': () => insureBanner('货物运输保险', '一票一保 · 在线录入 · 电子保单', 412),
  '/upload/insure/img_voucher_example.png': voucherExample,
  ...vehiclePictures,
};
