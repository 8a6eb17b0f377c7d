// Our own drawings for the content-server pictures of the home: the business tiles and grid icons, the
// Didi coupon offer, and the banner, middle and recommend pictures of the home's content positions.
// They are SVG (text and shapes), served under the picture paths the app and the fixtures name. The
// drawing helpers are shared with the stand-in's other pictures.

const FONT = `font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"`;

/**
 * Places a drawing: x and y are the top left corner of its 100 × 100 grid in the units of the
 * picture around it, s the size of one grid unit there. The result is a `<g>` fragment that still
 * needs svg() around it.
 */
type Art = (x: number, y: number, s: number) => string;

/**
 * Wraps a body into a complete picture. The viewBox equals the width and height, so one drawing
 * unit is one pixel at natural size. Body and defs go in as ready markup.
 */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * The body refers to the gradient by its id, as in `fill="url(#bg)"`. All pictures here use the id
 * `bg`, which works because each is a document of its own; two of them inlined in one page would
 * share the id.
 */
export function gradient(id: string, from: string, to: string, angle: 'down' | 'diag' = 'diag'): string {
  // The end point is a fraction of the filled shape: (0, 1) runs straight from top to bottom, (1,
  // 1) from the top left corner to the bottom right one.
  const [x2, y2] = angle === 'down' ? [0, 1] : [1, 1];
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/**
 * y is the baseline and not the top of the line, so callers add the font size to the top margin
 * they want. What x means depends on the anchor: the left edge for `start`, the centre for
 * `middle`. The value goes in unescaped and must not contain `<` or `&`.
 */
export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  value: string,
  weight = 700,
  anchor = 'start',
) {
  // tile, banner and card look for the leading `<text ` to slip in an opacity. If the element
  // began differently, their replace would find nothing and the second line would be drawn at full
  // strength.
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;
}

/** Small drawings on a 100 × 100 grid, placed at (x, y) and scaled by s. */
export const art: Record<string, (c: string, d?: string) => Art> = {
  // Each drawing is called in two steps, first with its colours and then with its place. c is the
  // main colour and d the one for details, here the window and the wheel hubs. Tyres and
  // headlights have fixed colours, so they stay the same on every card.
  car:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M14 58l8-20a10 10 0 0 1 9-6h38a10 10 0 0 1 9 6l8 20z" fill="${c}" opacity=".9"/>` +
      `<rect x="8" y="54" width="84" height="24" rx="9" fill="${c}"/>` +
      `<path d="M27 52l5-13h36l5 13z" fill="${d}" opacity=".75"/>` +
      `<circle cx="28" cy="79" r="9" fill="#2f3640"/><circle cx="72" cy="79" r="9" fill="#2f3640"/>` +
      `<circle cx="28" cy="79" r="3.5" fill="${d}"/><circle cx="72" cy="79" r="3.5" fill="${d}"/>` +
      `<rect x="14" y="61" width="10" height="5" rx="2.5" fill="#fff7d6"/><rect x="76" y="61" width="10" height="5" rx="2.5" fill="#fff7d6"/></g>`,
  van:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M8 30a8 8 0 0 1 8-8h48l22 20v30a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z" fill="${c}"/>` +
      `<path d="M62 28l18 16H62z" fill="${d}" opacity=".75"/>` +
      `<rect x="16" y="30" width="18" height="14" rx="3" fill="${d}" opacity=".75"/><rect x="38" y="30" width="18" height="14" rx="3" fill="${d}" opacity=".75"/>` +
      `<circle cx="28" cy="79" r="9" fill="#2f3640"/><circle cx="70" cy="79" r="9" fill="#2f3640"/></g>`,
  lock:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M32 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"/>` +
      `<rect x="20" y="42" width="60" height="46" rx="12" fill="${c}"/><circle cx="50" cy="62" r="7" fill="${d}"/>` +
      `<rect x="47" y="64" width="6" height="12" rx="3" fill="${d}"/></g>`,
  pin:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M50 92C34 70 22 56 22 40a28 28 0 0 1 56 0c0 16-12 30-28 52z" fill="${c}"/>` +
      `<circle cx="50" cy="40" r="11" fill="${d}"/></g>`,
  // Takes only the main colour; the second one that icon passes has no effect here, nor in leaf,
  // plane and grid. The figure behind is told apart by its opacity instead.
  people: (c) => (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="36" cy="32" r="14" fill="${c}"/><path d="M12 84c2-20 12-30 24-30s22 10 24 30z" fill="${c}"/>` +
    `<circle cx="66" cy="36" r="12" fill="${c}" opacity=".6"/><path d="M48 84c2-17 9-25 18-25s18 8 20 25z" fill="${c}" opacity=".6"/></g>`,
  truck:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="4" y="26" width="56" height="44" rx="6" fill="${c}"/>` +
      `<path d="M60 40h18l14 16v14H60z" fill="${c}" opacity=".8"/><path d="M66 46h10l8 10H66z" fill="${d}" opacity=".8"/>` +
      `<circle cx="24" cy="76" r="9" fill="#2f3640"/><circle cx="74" cy="76" r="9" fill="#2f3640"/></g>`,
  parcel:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M50 10l38 18v44L50 90 12 72V28z" fill="${c}"/><path d="M12 28l38 18 38-18" fill="none" stroke="${d}" stroke-width="4" opacity=".8"/>` +
      `<path d="M50 46v44" stroke="${d}" stroke-width="4" opacity=".8"/><path d="M30 19l38 18v12" fill="none" stroke="${d}" stroke-width="6" opacity=".55"/></g>`,
  shield:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M50 8l34 12v26c0 22-14 38-34 46C30 84 16 68 16 46V20z" fill="${c}"/>` +
      `<path d="M34 50l11 11 21-23" fill="none" stroke="${d}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  fuel:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="18" y="14" width="44" height="74" rx="8" fill="${c}"/><rect x="26" y="24" width="28" height="20" rx="4" fill="${d}" opacity=".85"/>` +
      `<path d="M62 36h8l10 10v30a6 6 0 0 1-12 0V58h-6" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/></g>`,
  cargoShield:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="10" y="30" width="52" height="48" rx="6" fill="${c}" opacity=".7"/><path d="M10 44h52" stroke="${d}" stroke-width="4"/>` +
      `<path d="M68 34l22 8v16c0 14-9 24-22 30-13-6-22-16-22-30V42z" fill="${c}"/>` +
      `<path d="M59 59l7 7 12-13" fill="none" stroke="${d}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  coin:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<circle cx="50" cy="50" r="38" fill="${c}"/><circle cx="50" cy="50" r="28" fill="none" stroke="${d}" stroke-width="4" opacity=".6"/>` +
      `<path d="M38 34l12 14 12-14M50 48v22M38 54h24M38 63h24" fill="none" stroke="${d}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  leaf: (c) => (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M50 90V40" stroke="${c}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M50 52C30 52 18 40 16 20c20 0 32 10 34 32z" fill="${c}"/><path d="M50 62c20 0 32-12 34-32-20 0-32 10-34 32z" fill="${c}" opacity=".75"/>` +
    `<path d="M50 40c-8-8-8-20 0-30 8 10 8 22 0 30z" fill="${c}" opacity=".9"/></g>`,
  bag:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M16 32h68l-6 56H22z" fill="${c}"/><path d="M36 40V28a14 14 0 0 1 28 0v12" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="36" cy="44" r="4" fill="${d}"/><circle cx="64" cy="44" r="4" fill="${d}"/></g>`,
  // The path is drawn with its nose up and then turned by 30 degrees clockwise about (50, 50), the
  // middle of the grid, so the drawing stays centred.
  plane: (c) => (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M46 10c4 0 6 4 6 8v22l34 20v10L52 60v16l10 8v8l-12-4-12 4v-8l10-8V60L14 70V60l34-20V18c0-4 2-8 4-8z" fill="${c}" transform="rotate(30 50 50)"/></g>`,
  gift:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="14" y="40" width="72" height="48" rx="6" fill="${c}"/><rect x="10" y="28" width="80" height="16" rx="5" fill="${c}" opacity=".8"/>` +
      `<path d="M50 28v60" stroke="${d}" stroke-width="7"/><path d="M50 28c-6-14-22-18-24-8s14 8 24 8c10 0 26 2 24-8s-18-6-24 8z" fill="none" stroke="${c}" stroke-width="6"/></g>`,
  mountain:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M6 86l30-46 16 22 12-16 30 40z" fill="${c}"/><path d="M36 40l8 12h-16z" fill="${d}" opacity=".85"/>` +
      `<circle cx="74" cy="24" r="10" fill="${c}" opacity=".6"/></g>`,
  house:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M50 12l40 34h-10v40H20V46H10z" fill="${c}"/>` +
      `<path d="M50 76c-12-8-18-14-18-22a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 8-6 14-18 22z" fill="${d}"/></g>`,
  // A car with a roof sign. The car is drawn at the origin in its own size, since the outer group
  // already places and scales both parts. Its transform then changes nothing, and the replace
  // merely drops it; should the opening of car's group change, the pattern would no longer match
  // but the picture would look the same. The sign ends at y 28, just above the roof at 32.
  taxi:
    (c, d = '#fff') =>
    (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="38" y="18" width="24" height="10" rx="3" fill="${c}"/>` +
      art
        .car(c, d)(0, 0, 1)
        .replace(/^<g transform="translate\(0 0\) scale\(1\)">/, '<g>') +
      `</g>`,
  grid: (c) => (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="12" y="12" width="32" height="32" rx="9" fill="${c}"/><rect x="56" y="12" width="32" height="32" rx="9" fill="${c}" opacity=".7"/>` +
    `<rect x="12" y="56" width="32" height="32" rx="9" fill="${c}" opacity=".7"/><rect x="56" y="56" width="32" height="32" rx="9" fill="${c}"/></g>`,
};

/**
 * One picture tile. w and h are drawing units, while shown is a screen measure; tile needs both to
 * work out how large a letter will appear on the phone. A change of the box in the app therefore
 * calls for a change of shown, even if the drawing keeps its shape.
 */
interface TileDesign {
  w: number;
  h: number;
  /** Width of the tile's box as the app lays it out, in rpx of the 750 rpx screen. */
  shown: number;
  title: string;
  sub: string;
  from: string;
  to: string;
  /**
   * Colours both lines of text; tile sets the second one back by drawing it at 62 % opacity.
   */
  ink: string;
  /**
   * art is a Record with string keys, so the compiler accepts any name here. A name that art does
   * not hold throws when the tile is drawn, not when the module loads.
   */
  picture: keyof typeof art;
  /**
   * The main colour of the drawing; its detail colour stays at the white default.
   */
  accent: string;
}

/** Rough width of a line: a Chinese character is one em, anything else about 0.6. */
function textWidth(value: string, size: number): number {
  // Estimates the width without a font at hand. For example, eight Chinese characters with one
  // space between them come to 8.6 em, which is 361.2 units at size 42. Chinese punctuation and
  // full-width forms count as a whole em too.
  let ems = 0;
  for (const ch of value) ems += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return ems * size;
}

/** The smallest text a tile carries, in CSS px on a 390 px wide phone. */
export const TILE_MIN_TEXT_PX = 10.5;

/** A picture tile: soft gradient card, title and line at the top left, a drawing at the bottom right. */
function tile(t: TileDesign): string {
  // Picks the layout by shape. 672 × 224 has the ratio 3 and counts as wide; 316 × 292 has 1.08
  // and does not. At 1.65, V3_SMALL is only just wide.
  const wide = t.w / t.h > 1.6;
  // Drawing units per CSS px where the tile is shown on a 390 px screen, inside its 6 rpx padding.
  const unitsPerPx = t.w / (((t.shown - 12) * 390) / 750);
  // The smallest type size in drawing units. A quarter tile is 316 units across and shown (170 -
  // 12) × 390 / 750 = 82.16 px wide, so a pixel is about 3.85 units and 10.5 px become 40.4,
  // rounded up to 41.
  const minSub = Math.ceil(TILE_MIN_TEXT_PX * unitsPerPx);
  // The title follows the tile's shape but stays at least a quarter larger than the smallest
  // second line. For the quarter tile the shape gives 47 and the floor 52, so 52 is used.
  const titleSize = Math.max(Math.round(wide ? t.h * 0.22 : t.w * 0.15), Math.ceil(minSub * 1.25));
  // The same quarter tile would get round(52 × 0.58) = 30 here, too small to read on the phone, so
  // the floor of 41 wins.
  const subSize = Math.max(Math.round(titleSize * (wide ? 0.6 : 0.58)), minSub);
  const pad = Math.round(Math.min(t.w, t.h) * 0.1);
  // The drawing keeps clear of the words: beside them or under them, whichever leaves it larger.
  const textRight = pad + Math.max(textWidth(t.title, titleSize), textWidth(t.sub, subSize));
  // The second line has its baseline 1.6 of its size below the title's; the 1.9 leaves another 0.3
  // for what hangs below that baseline.
  const textBottom = pad + titleSize + subSize * 1.9;
  // The first value is the room beside the words, the second the room under them. The car tile of
  // 316 × 292 has 12 beside and about 121.5 under, so its drawing goes below. A value may be
  // negative: tile-v3-zqyc has about -22 beside, and the 70.7 under its words decide.
  const room = Math.max(t.w - textRight - pad, t.h - textBottom - pad * 0.4);
  // The share of the tile is the size wanted and room the upper limit. A personal tile with seven
  // characters in its second line has 334 units beside the words, so it gets the full 224 × 0.78 =
  // 174.7.
  const artSize = Math.min(wide ? t.h * 0.78 : Math.min(t.w, t.h) * 0.56, room);
  // The right margin is 0.6 of pad although room set aside a whole pad, so a drawing beside the
  // words stays at least 0.4 of pad away from them.
  const ax = t.w - artSize - pad * 0.6;
  // The bottom margin must be the same 0.4 of pad that room subtracts. A drawing that fills the
  // room under the words then starts exactly at textBottom.
  const ay = t.h - artSize - pad * 0.4;
  // The drawings have a grid of 100, so artSize / 100 as the scale makes them artSize units wide.
  // The replace acts on the markup of the second line alone, before it is joined to the rest, so
  // the title keeps its full strength.
  return svg(
    t.w,
    t.h,
    `<rect width="${t.w}" height="${t.h}" rx="${Math.round(t.h * 0.1)}" fill="url(#bg)"/>` +
      `<circle cx="${t.w * 0.92}" cy="${t.h * 0.1}" r="${t.h * 0.42}" fill="#fff" opacity=".28"/>` +
      text(pad, pad + titleSize, titleSize, t.ink, t.title) +
      text(pad, pad + titleSize + subSize * 1.6, subSize, t.ink, t.sub, 400).replace(
        '<text ',
        '<text opacity=".62" ',
      ) +
      art[t.picture](t.accent)(ax, ay, artSize / 100),
    gradient('bg', t.from, t.to),
  );
}

/**
 * At scale 0.56 the drawing is 56 units wide and starts at 20, which centres it across the 96;
 * from 18 down it sits two units above the middle. Details take the end colour of the background,
 * so they look like holes in the white shape.
 */
export function icon(from: string, to: string, picture: keyof typeof art): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="30" fill="url(#bg)"/>` + art[picture]('#ffffff', to)(20, 18, 0.56),
    gradient('bg', from, to),
  );
}

// The company block's inner width is 678 rpx: a quarter tile is shown 170 rpx wide, a half one 339.
const QUARTER = { w: 316, h: 292, shown: 170 };
/**
 * Slightly narrower than QUARTER but shown at the same 170 rpx, so tile arrives at the same type
 * sizes for both, 52 and 41.
 */
const SMALL = { w: 314, h: 266, shown: 170 };
// The personal block's two half tiles: drawn at the shape of their boxes, 168 by 60.
const PERSONAL = { w: 672, h: 224, shown: 339 };

/**
 * A key is the file name of the picture: the first loop at the end of the module serves
 * `tile-didi` as /upload/business-v4/tile-didi.png. Renaming a key therefore moves the picture
 * away from the path the app asks for.
 */
const tiles: Record<string, TileDesign> = {
  'tile-baoche': {
    ...QUARTER,
    title: '包车出行',
    sub: '计时零星用车',
    from: '#efeaff',
    to: '#d9d0ff',
    ink: '#3b2f86',
    picture: 'car',
    accent: '#7b68ee',
  },
  'tile-cgzq': {
    ...QUARTER,
    title: '车管专区',
    sub: '企业专属车管',
    from: '#e6f1ff',
    to: '#cfe2ff',
    ink: '#1f4a8a',
    picture: 'van',
    accent: '#3d7cf0',
  },
  'tile-heyueche': {
    ...QUARTER,
    title: '锁定用车',
    sub: '按年长期用车',
    from: '#fff4dc',
    to: '#ffe3a6',
    ink: '#7a4b00',
    picture: 'lock',
    accent: '#f0a020',
  },
  'tile-didi': {
    ...QUARTER,
    title: '滴滴出行',
    sub: '全国所有城市',
    from: '#fff0e3',
    to: '#ffd8b5',
    ink: '#8a3c00',
    picture: 'taxi',
    accent: '#ff7a1a',
  },
  'tile-zqyc': {
    // Beside the two small tiles and as high as they are.
    w: 672,
    h: 270,
    shown: 339,
    title: '共享出行',
    sub: '同路拼车 省心省钱',
    from: '#e7f8ef',
    to: '#c6eed8',
    ink: '#145c36',
    picture: 'people',
    accent: '#27a866',
  },
  'tile-huoyun': {
    ...SMALL,
    title: '小件货运',
    sub: '经济高效',
    from: '#e8f3ff',
    to: '#d3e6ff',
    ink: '#1f4a8a',
    picture: 'truck',
    accent: '#3d7cf0',
  },
  'tile-express': {
    ...SMALL,
    title: '顺丰快递',
    sub: '快捷有序',
    from: '#ffeceb',
    to: '#ffd3d0',
    ink: '#861f18',
    picture: 'parcel',
    accent: '#e5483d',
  },
  'tile-zqyc-tall': {
    w: 672,
    h: 592,
    shown: 339,
    title: '共享出行',
    sub: '同路拼车 省心省钱',
    from: '#e7f8ef',
    to: '#bfead2',
    ink: '#145c36',
    picture: 'people',
    accent: '#27a866',
  },
  'tile-didi-wide': {
    // Drawn at its box's inner shape, so it spans the stack as wide as the two small tiles under it.
    w: 668,
    h: 276,
    shown: 339,
    title: '滴滴出行',
    sub: '全国所有城市',
    from: '#fff0e3',
    to: '#ffd8b5',
    ink: '#8a3c00',
    picture: 'taxi',
    accent: '#ff7a1a',
  },
  'tile-user-didi': {
    ...PERSONAL,
    title: '滴滴出行',
    sub: '领券打车更优惠',
    from: '#fff0e3',
    to: '#ffd3ab',
    ink: '#8a3c00',
    picture: 'taxi',
    accent: '#ff7a1a',
  },
  'tile-user-express': {
    ...PERSONAL,
    title: '顺丰快递',
    sub: '个人寄件 上门取件',
    from: '#ffeceb',
    to: '#ffd0cc',
    ink: '#861f18',
    picture: 'parcel',
    accent: '#e5483d',
  },
};

// The earlier picture-tile tab: a tall tile at the left and four small ones beside it.
const V3_LARGE = { w: 488, h: 520, shown: 244 };
/**
 * The ratio of 1.65 lies just above the 1.6 at which tile switches to the wide layout; a little
 * more height would change the type sizes and the drawing.
 */
const V3_SMALL = { w: 396, h: 240, shown: 198 };
/**
 * The size is spread last so that its w, h and shown replace those of the tile it builds on, while
 * words, colours and drawing stay. The other way round the old measures would win.
 */
const v3Tiles: Record<string, TileDesign> = {
  'tile-v3-cgzq': { ...tiles['tile-cgzq'], ...V3_LARGE },
  'tile-v3-baoche': { ...tiles['tile-baoche'], ...V3_LARGE },
  'tile-v3-heyueche': { ...tiles['tile-heyueche'], ...V3_SMALL },
  'tile-v3-zqyc': { ...tiles['tile-zqyc'], ...V3_SMALL },
  'tile-v3-didi': { ...tiles['tile-didi'], ...V3_SMALL },
  'tile-v3-caocao': {
    ...V3_SMALL,
    title: '曹操出行',
    sub: '全国主要城市',
    from: '#e9f8ef',
    to: '#c9eed9',
    ink: '#145c36',
    picture: 'car',
    accent: '#22a06b',
  },
};
// Has to come before the loop that fills homePictures from tiles; entries added after it would
// have no path. The `tile-v3-` prefix keeps these keys from replacing the ones above.
Object.assign(tiles, v3Tiles);

/**
 * Start colour, end colour and drawing, in the order icon takes them. The end colour does double
 * duty as the detail colour of the drawing.
 */
const icons: Record<string, [string, string, keyof typeof art]> = {
  'icon-car-insurance': ['#6aa8ff', '#3d73f5', 'shield'],
  'icon-refuel': ['#ffb15c', '#ff7a2e', 'fuel'],
  'icon-cargo-insurance': ['#5fd3a0', '#1fa86a', 'cargoShield'],
  'icon-finance': ['#ffd35c', '#f5a20f', 'coin'],
  'icon-rural': ['#8ddc6a', '#47ad2b', 'leaf'],
  'icon-cloud-shop': ['#ff8fa3', '#f2476a', 'bag'],
  'icon-business-travel': ['#7fc8ff', '#2d8ff0', 'plane'],
  'icon-inner-purchase': ['#c19bff', '#8657f0', 'gift'],
  'icon-culture-travel': ['#63d6d6', '#15a3a8', 'mountain'],
  'icon-home-service': ['#ffa98a', '#f56a45', 'house'],
  // The named tiles of the visitor tab, the all-services page and the earlier tabs.
  'icon-didi': ['#ffb36b', '#ff7a1a', 'taxi'],
  'icon-caocao': ['#6fd3a8', '#22a06b', 'car'],
  'icon-baoche': ['#a898ff', '#7b68ee', 'car'],
  'icon-heyueche': ['#ffd06b', '#f0a020', 'lock'],
  'icon-cgzq': ['#7fb0ff', '#3d7cf0', 'van'],
  'icon-zqyc': ['#6fd8a0', '#27a866', 'people'],
  'icon-huoyun': ['#7fb8ff', '#2d6ff0', 'truck'],
  'icon-express': ['#ff8f85', '#e5483d', 'parcel'],
  'icon-chinapost': ['#5fcf8f', '#138a4a', 'parcel'],
  'icon-all': ['#c3cad6', '#7b8597', 'grid'],
};

/** The catalogue's tile pictures (the oldest business tab), drawn as icons; and its two corner badges. */
const catalogueIcons: Record<string, string> = {
  didi: 'icon-didi',
  didi_user: 'icon-didi',
  caocao: 'icon-caocao',
  cgzq: 'icon-cgzq',
  zqyc: 'icon-zqyc',
  own_car: 'icon-baoche',
  heyueche: 'icon-heyueche',
  huoyun: 'icon-huoyun',
  sf: 'icon-express',
  sf_user: 'icon-express',
  chinapost: 'icon-chinapost',
  car_insure: 'icon-car-insurance',
  refuel: 'icon-refuel',
  cargo_insure: 'icon-cargo-insurance',
  mxaj: 'icon-home-service',
  mxsl: 'icon-business-travel',
  mxwl: 'icon-culture-travel',
  mxng: 'icon-inner-purchase',
};

/**
 * The outline rounds only the top left and bottom right corners. The label is centred on x 36, and
 * two Chinese characters at size 22 take 44 of the 72 units.
 */
function badge(label: string, from: string, to: string): string {
  return svg(
    72,
    36,
    `<path d="M18 0h54v18a18 18 0 0 1-18 18H0V18A18 18 0 0 1 18 0z" fill="url(#bg)"/>` +
      text(36, 26, 22, '#ffffff', label, 700, 'middle'),
    gradient('bg', from, to),
  );
}

/**
 * All positions are fixed and the words are not measured, unlike in tile. The drawing begins at x
 * 488, which leaves the title about 9.5 em at size 46; the titles in use need 8.6 and end near
 * 444.
 */
function banner(title: string, sub: string, from: string, to: string, picture: keyof typeof art): string {
  const w = 690;
  const h = 320;
  // The button spans x 50 to 210, so its label is centred on 130. The label takes the start colour
  // of the gradient to stand out on white.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="600" cy="40" r="170" fill="#fff" opacity=".16"/><circle cx="640" cy="300" r="120" fill="#fff" opacity=".12"/>` +
      text(48, 128, 46, '#ffffff', title) +
      text(50, 190, 28, '#ffffff', sub, 400).replace('<text ', '<text opacity=".9" ') +
      `<rect x="50" y="222" width="160" height="52" rx="26" fill="#ffffff"/>` +
      text(130, 257, 24, from, '立即查看', 700, 'middle') +
      art[picture]('#ffffff', to)(488, 96, 1.6),
    gradient('bg', from, to),
  );
}

/**
 * The words keep their place from the top whatever the height, and the drawing hangs from the
 * bottom right corner. That lets cards of one width have different heights.
 */
function card(
  w: number,
  h: number,
  title: string,
  sub: string,
  from: string,
  to: string,
  picture: keyof typeof art,
) {
  // Follows the shorter side. A 334 × 160 card gets a drawing of 67.2 units starting at x 246.8,
  // beside its short lines; at 334 × 400 it grows to 140.28 and sits below them.
  const size = Math.min(w, h) * 0.42;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.35}" fill="#fff" opacity=".18"/>` +
      text(28, 64, 34, '#ffffff', title) +
      text(28, 106, 22, '#ffffff', sub, 400).replace('<text ', '<text opacity=".9" ') +
      art[picture]('#ffffff', to)(w - size - 20, h - size - 16, size / 100),
    gradient('bg', from, to, 'down'),
  );
}

/**
 * The taxi is 160 units wide from x 235, which centres it on 315, half the width. It ends at y
 * 478, above the first ticket.
 */
function coupon(): string {
  const w = 630;
  const h = 1188;
  // Each row holds amount, condition and kind, although the kind is drawn above the condition.
  const tickets = [
    ['8', '满15可用', '快车券'],
    ['5', '无门槛', '快车券'],
    ['3', '满10可用', '特惠券'],
  ]
    .map(([amount, rule, kind], i) => {
      // The tickets start at 520, 670 and 820, each 126 high with a gap of 24. The last ends at
      // 946; a fourth would start at 970 and cover the closing line at 1000.
      const y = 520 + i * 150;
      return (
        `<rect x="60" y="${y}" width="510" height="126" rx="18" fill="#fff8ee"/>` +
        `<path d="M210 ${y + 10}v106" stroke="#ffc98f" stroke-width="3" stroke-dasharray="8 8"/>` +
        text(92, y + 86, 30, '#ff5a1f', '¥') +
        text(118, y + 88, 64, '#ff5a1f', amount) +
        text(240, y + 56, 32, '#5a2a00', kind) +
        text(240, y + 96, 24, '#a0662e', rule, 400)
      );
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="40" fill="url(#bg)"/>` +
      `<circle cx="540" cy="120" r="200" fill="#fff" opacity=".12"/><circle cx="80" cy="420" r="120" fill="#fff" opacity=".08"/>` +
      text(315, 150, 40, '#fff4d6', '新人专享', 700, 'middle') +
      text(315, 240, 76, '#ffffff', '打车立减券包', 900, 'middle') +
      text(315, 300, 28, '#ffe7c2', '个人出行 全国通用', 400, 'middle') +
      art.taxi('#ffffff', '#ff6a2a')(235, 318, 1.6) +
      tickets +
      text(315, 1000, 24, '#ffe7c2', '券包有效期7天，以领取页面为准', 400, 'middle'),
    gradient('bg', '#ff9a3c', '#ff4e1f', 'down'),
  );
}

/**
 * The same offer as a longer page: a coloured head of 760 units and a white panel from 800 to 1200
 * for the rules. The taxi at scale 2.4 is centred on 375.
 */
function couponPreview(): string {
  const w = 750;
  const h = 1500;
  // SVG text does not wrap, so each rule must fit on one line. By textWidth's measure the first
  // takes 22.8 em, about 638 units, and ends near 708, just inside the panel's edge at 710. The
  // baselines run from 900 to 1092 in steps of 64.
  const rules = [
    '1. 新用户首次领取券包，可获得三张打车优惠券。',
    '2. 每张优惠券仅限个人出行使用，不可叠加。',
    '3. 优惠券自领取之日起7天内有效。',
    '4. 领取后请在“滴滴出行”小程序中查看和使用。',
  ]
    .map((r, i) => text(70, 900 + i * 64, 28, '#5a3a1a', r, 400))
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff5e8"/>` +
      `<rect width="${w}" height="760" fill="url(#bg)"/>` +
      text(375, 200, 64, '#ffffff', '滴滴出行券包', 900, 'middle') +
      text(375, 270, 30, '#ffe7c2', '领取后即可在个人出行中使用', 400, 'middle') +
      art.taxi('#ffffff', '#ff6a2a')(255, 330, 2.4) +
      `<rect x="40" y="800" width="670" height="400" rx="24" fill="#ffffff"/>` +
      text(70, 860, 34, '#1f2329', '活动规则') +
      rules,
    gradient('bg', '#ff9a3c', '#ff4e1f', 'down'),
  );
}

/** Content-server path → drawing (SVG text). */
export const homePictures: Record<string, () => string> = {
  '/upload/didi_coupon_dialog.png': coupon,
  '/upload/didi_coupon_preview_image.png': couponPreview,
  '/upload/home/banner-1.png': () =>
    banner('企业用车 一键直达', '包车、锁定、专区用车全覆盖', '#ffb43d', '#ff7a1a', 'car'),
  '/upload/home/banner-2.png': () =>
    banner('小件货运 当日必达', '同城货运 啥车都有', '#4d9bff', '#2d6ff0', 'truck'),
  '/upload/home/banner-3.png': () =>
    banner('顺丰寄件 企业月结', '上门取件 全程可查', '#ff7a6b', '#e5483d', 'parcel'),
  '/upload/home/mid-1.png': () =>
    card(334, 330, '车险通道', '集团渠道 经济实惠', '#6aa8ff', '#3d73f5', 'shield'),
  '/upload/home/mid-2.png': () => card(334, 160, '加油优惠', '加油立减', '#ffb15c', '#ff7a2e', 'fuel'),
  '/upload/home/mid-3.png': () => card(334, 160, '乡村振兴', '好物直供', '#8ddc6a', '#47ad2b', 'leaf'),
  '/upload/home/recommend-1.png': () =>
    card(334, 400, '企业商旅', '机票酒店一站订', '#7fc8ff', '#2d8ff0', 'plane'),
  '/upload/home/recommend-2.png': () => card(334, 300, '员工内购', '品质好物', '#c19bff', '#8657f0', 'gift'),
  '/upload/home/recommend-3.png': () =>
    card(334, 300, '文旅精选', '周末去哪儿', '#63d6d6', '#15a3a8', 'mountain'),
  '/upload/home/recommend-4.png': () =>
    card(334, 400, 'Morvex爱家', '家政维修', '#ffa98a', '#f56a45', 'house'),
  '/upload/home/insure-1.png': () =>
    card(334, 360, '货运险', '一票一保', '#5fd3a0', '#1fa86a', 'cargoShield'),
  '/upload/home/insure-2.png': () => card(334, 300, '车辆保险', '集团团购价', '#6aa8ff', '#3d73f5', 'shield'),
  '/upload/home/discount-1.png': () => card(334, 300, '打车立减', '新人券包', '#ff9a3c', '#ff4e1f', 'taxi'),
  '/upload/home/life-1.png': () => card(334, 340, '云商好物', '企业福利', '#ff8fa3', '#f2476a', 'bag'),
  '/upload/home/life-2.png': () => card(334, 280, '便民服务', '生活缴费', '#ffd35c', '#f5a20f', 'coin'),
};

// Only a function is stored, so a tile is drawn when its path is asked for. Each pass has its own
// design for that function to keep. The paths end in .png because the app names them so; the
// content is SVG.
for (const [name, design] of Object.entries(tiles))
  homePictures[`/upload/business-v4/${name}.png`] = () => tile(design);
// Shares the folder with the tiles, so a key found in both tables would replace the tile. The
// prefixes `tile-` and `icon-` keep them apart.
for (const [name, [from, to, picture]] of Object.entries(icons))
  homePictures[`/upload/business-v4/${name}.png`] = () => icon(from, to, picture);
// Here the key is the file name and the value names the icon, so several files can show one
// drawing: didi and didi_user both get icon-didi.
for (const [file, name] of Object.entries(catalogueIcons)) {
  // The lookup runs while the module loads, so a name that icons does not hold throws on import
  // and not at the first request.
  const [from, to, picture] = icons[name];
  homePictures[`/static/business/${file}.png`] = () => icon(from, to, picture);
}
// The two badges lie in the same folder as the catalogue's pictures but are not icons, so they are
// entered by hand.
homePictures['/static/business/tag_coupon.png'] = () => badge('领券', '#ff9a3c', '#ff4e1f');
homePictures['/static/business/tag_discount.png'] = () => badge('特惠', '#ff6b6b', '#e5483d');
