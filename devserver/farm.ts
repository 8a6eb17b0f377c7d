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
