// The agreements of the about and login screens (positions 10 and 11), of freight (12), of vehicle
// insurance (13) and of the finance application (15), the web pages the content server
// holds for web-page items, and the published version record.
import { settingsVersion } from './version';
import type { AdItem, VersionRecord } from './types';

/** Path of the privacy page below the content server; items name it server-relative. */
export const PRIVACY_PAGE = '/pages/privacy.html';

export const agreementContentFixtures: Record<number, AdItem[]> = {
  10: [
    {
      theme: '用户协议',
      url: '',
      contenType: 1,
      contenHtml:
        '<h3 style="text-align:center">Quorvane平台用户协议</h3>' +
        '<p>欢迎使用Quorvane企业出行平台。请您在使用本平台前仔细阅读本协议，' +
        '<strong>尤其是加粗标注的免除或限制责任的条款</strong>。</p>' +
        '<h4>一、账号</h4><p>账号由所属单位开通，仅限本人使用，请妥善保管登录密码与短信验证码。</p>' +
        '<h4>二、订单</h4><ul><li>用车、货运与寄件订单须经所属单位审核；</li>' +
        '<li>行程费用按单位与平台的约定结算。</li></ul>' +
        '<h4>三、信息</h4><p>平台为完成调度使用您的位置与联系人信息，详见《隐私协议》。</p>',
    },
  ],
  11: [{ theme: '隐私协议', url: '', contenType: 2, contenLink: `/content${PRIVACY_PAGE}` }],
  // The freight agreement of the freight confirmation: the app's own agreement page.
  12: [
    {
      theme: 'Quorvane网络用户协议',
      url: '',
      contenType: 5,
      contenXcx: '/package_huoyun/pages/huoyun_agreement',
    },
  ],
  // The vehicle-insurance agreement the application form asks consent to.
  13: [
    {
      theme: '平台车险通道服务协议',
      url: '',
      contenType: 1,
      contenHtml:
        '<h3 style="text-align:center">平台车险通道服务协议</h3>' +
        '<p>平台为您与合作保险公司之间的车辆投保提供信息通道服务，报价、承保与理赔均由保险公司负责。</p>' +
        '<h4>一、投保资料</h4><p>您提交的证件与行驶证照片仅用于本次投保的报价与出单。</p>' +
        '<h4>二、保费支付</h4><p>保费以对公转账方式直接支付给保险公司，平台不代收任何费用。</p>' +
        '<h4>三、保单</h4><p>保单以保险公司出具的电子保单为准，可在订单中查看或发送至邮箱。</p>',
    },
  ],
  // The finance disclaimer the finance application asks consent to.
  15: [
    {
      theme: '金融服务免责声明',
      url: '',
      contenType: 1,
      contenHtml:
        '<h3 style="text-align:center">金融服务免责声明</h3>' +
        '<p>平台仅为您与合作银行之间的融资需求提供信息对接服务，不提供任何贷款或担保。</p>' +
        '<h4>一、申请信息</h4><p>您填写的需求方、资金需求与联系方式仅转交合作银行用于联系与审批。</p>' +
        '<h4>二、审批结果</h4><p>融资额度、利率与期限以合作银行的审批为准，平台不承担审批结果的责任。</p>',
    },
  ],
};

/** Web pages of the content server, by path below it. */
export const contentPages: Record<string, string> = {
  [PRIVACY_PAGE]:
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>隐私协议</title>' +
    '<style>body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC",' +
    'sans-serif;color:#333}h1{font-size:20px;text-align:center;margin:8px 0 20px}h2{font-size:16px;' +
    'margin:22px 0 6px}p{margin:6px 0;color:#555}</style></head><body>' +
    '<h1>Quorvane隐私协议</h1>' +
    '<p>本协议说明Quorvane企业出行平台如何收集、使用和保护您的个人信息。</p>' +
    '<h2>一、我们收集的信息</h2><p>账号信息（姓名、手机号、所属单位）、订单信息，以及在您同意后读取的位置与通讯录。</p>' +
    '<h2>二、信息的使用</h2><p>用于完成下单、审核、派车与行程跟踪，不用于与出行无关的用途。</p>' +
    '<h2>三、信息的保护</h2><p>信息经加密传输并存储于境内服务器，仅授权人员可以访问。</p>' +
    '<h2>四、联系我们</h2><p>如有疑问，请通过“我的-客服”与我们联系。</p>' +
    '</body></html>',
};

/** What the version check answers: this very version, so no update is offered unless a test says so. */
export function latestVersionFixture(): VersionRecord {
  return {
    version: settingsVersion,
    content: '1. 新增洗车/运行费报销入口\n2. 城市选择支持按首字母快速定位\n3. 修复已知问题，提升稳定性',
    url: '',
    isForceUpdate: 0,
  };
}
