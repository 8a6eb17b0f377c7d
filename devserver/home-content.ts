// Content items of the home positions: top banners (2), the middle block (3), the four recommend groups
// (4 to 7), the platform introduction (8) and the help document (9). Their pictures are drawn by
// home-pictures.ts; each kind of item (rich text, web page, picture, file, in-app screen) occurs.
import type { AdItem } from './types';

/**
 * contenType and the filled content field go together: 1 with contenHtml here, 5 with contenXcx
 * and 3 with contenImage in the two helpers below. Change one only with the other.
 */
const richText = (theme: string, url: string, html: string): AdItem => ({
  theme,
  url,
  contenType: 1,
  contenHtml: html,
});
/**
 * The route starts at the app's root and may carry a query, as `?type=2` does in the first banner.
 */
const screen = (theme: string, url: string, route: string): AdItem => ({
  theme,
  url,
  contenType: 5,
  contenXcx: route,
});
/**
 * The one url serves twice, as the item's picture and as contenImage, so a single drawing covers
 * both.
 */
const picture = (theme: string, url: string): AdItem => ({ theme, url, contenType: 3, contenImage: url });

/**
 * Every url that is not empty needs an entry under the same path in homePictures of
 * home-pictures.ts; the test of this file fails for a path without a drawing. The test also
 * compares the state after a reset with these lists, so changes made while the server runs belong
 * in the state and not here.
 */
export const homeContentFixtures: Record<number, AdItem[]> = {
  2: [
    screen(
      '企业用车 一键直达',
      '/upload/home/banner-1.png',
      '/package_keyun/pages/pick_baoche_address?type=2',
    ),
    screen('小件货运 当日必达', '/upload/home/banner-2.png', '/package_huoyun/pages/huolala_home'),
    picture('顺丰寄件 企业月结', '/upload/home/banner-3.png'),
  ],
  3: [
    screen('车险通道', '/upload/home/mid-1.png', '/package_insure/pages/add_insurance_policy'),
    richText(
      '加油优惠',
      '/upload/home/mid-2.png',
      '<h3>加油优惠</h3><p>合作油站加油每升立减，企业用户凭账号享受。</p>',
    ),
    screen('乡村振兴', '/upload/home/mid-3.png', '/package_derivative/rural/rural_home'),
  ],
  4: [
    richText(
      '企业商旅',
      '/upload/home/recommend-1.png',
      '<h3>企业商旅</h3><p>机票、酒店、火车票一站预订，统一结算。</p>',
    ),
    picture('员工内购', '/upload/home/recommend-2.png'),
    screen('文旅精选', '/upload/home/recommend-3.png', '/package_user/pages/devloping'),
    richText(
      'Morvex爱家',
      '/upload/home/recommend-4.png',
      '<h3>Morvex爱家</h3><p>家政保洁、家电维修，预约上门。</p>',
    ),
  ],
  5: [
    screen('货运险', '/upload/home/insure-1.png', '/package_insure/cargo/add_cargo_insurance'),
    screen('车辆保险', '/upload/home/insure-2.png', '/package_insure/pages/add_insurance_policy'),
  ],
  6: [picture('打车立减', '/upload/home/discount-1.png')],
  7: [
    picture('云商好物', '/upload/home/life-1.png'),
    richText('便民服务', '/upload/home/life-2.png', '<h3>便民服务</h3><p>水电燃气缴费、话费充值。</p>'),
  ],
  8: [
    richText(
      '平台介绍',
      '',
      '<h3>Quorvane企业出行平台</h3><p>为企业提供公务用车、货运、快递、保险等一站式服务。</p>',
    ),
  ],
  9: [
    richText(
      '帮助中心',
      '',
      '<h3>帮助中心</h3><p>1. 首页选择业务即可下单，订单可在“订单”中查看。</p><p>2. 多岗位用户可点击右上角的岗位名称切换岗位。</p>',
    ),
  ],
};
