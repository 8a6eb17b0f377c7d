// Every deployment-specific value of the app. Each one can be overridden at build time through
// a VITE_* variable; the defaults are development values that work against the stand-in back end.
// No real key or secret belongs in this file.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /**
   * Server base URLs. The browser cannot set a Cookie header itself, so the app talks to the back end
   * through a same-origin proxy (the stand-in plays that proxy in development); each server is a path prefix.
   */
  productionBaseUrl: read('VITE_PRODUCTION_BASE_URL', '/api'),
  testBaseUrl: read('VITE_TEST_BASE_URL', '/api-test'),
  debugBaseUrl: read('VITE_DEBUG_BASE_URL', '/api-debug'),
  /** Header that carries the session cookie text on the wire; the proxy turns it back into `Cookie`. */
  sessionHeader: read('VITE_SESSION_HEADER', 'X-Session-Cookie'),

  /** Request signing key shared with the server (32 lower-case hex digits). Development value only. */
  signKey: read('VITE_SIGN_KEY', '0123456789abcdef0123456789abcdef'),

  /** Key of the native map views: six groups of five upper-case letters and digits. */
  tencentMapKey: read('VITE_TENCENT_MAP_KEY', 'DEV00-DEV00-DEV00-DEV00-DEV00-DEV00'),
  /** Key of the Amap web service: 32 lower-case hex digits. */
  amapKey: read('VITE_AMAP_KEY', 'fedcba9876543210fedcba9876543210'),
  /** Host of the Amap web service (same-origin prefix in development). */
  amapHost: read('VITE_AMAP_HOST', '/amap'),
  /** Host of the weather web service. */
  weatherHost: read('VITE_WEATHER_HOST', '/weather'),
  /** Module names of the in-car navigation plug-in, one per phone system. */
  naviAndroidPlugin: read('VITE_NAVI_ANDROID_PLUGIN', 'Quorvane-Navi-Android'),
  naviIosPlugin: read('VITE_NAVI_IOS_PLUGIN', 'Quorvane-Navi-iOS'),
  /** Map tile URL template (GCJ-02 tiles); empty means no tiles, a plain background. */
  mapTileUrl: read('VITE_MAP_TILE_URL', ''),

  /** Content server that holds pictures, agreements and the area data file. */
  contentHost: read('VITE_CONTENT_HOST', '/content'),
  /** The shared-travel success screen's picture, a path on the content server. */
  zqycSuccessPicture: read('VITE_ZQYC_SUCCESS_PICTURE', '/upload/zqyc/img_commit_success.png'),
  /** The background of the postman's login screen, on the content server. */
  postmanLoginBackground: read('VITE_POSTMAN_LOGIN_BACKGROUND', '/upload/img_login_bg.jpg'),
  /** The QR code of SF's mini program, which the personal sending card offers to save, on the content server. */
  sfQrcodePicture: read('VITE_SF_QRCODE_PICTURE', '/upload/shunfeng.png'),

  /** Vehicle insurance: the application form's banner and the example transfer voucher, on the content server. */
  insureBannerPicture: read('VITE_INSURE_BANNER_PICTURE', '/upload/insure/banner_vehicle_insure.png'),
  insureVoucherExample: read('VITE_INSURE_VOUCHER_EXAMPLE', '/upload/insure/img_voucher_example.png'),
  /**
   * Who takes the premium of an application, by the region word found in its underwriter's name, in the
   * order the payment screen shows them. Demo values: no real account.
   */
  insurePayees: [
    {
      region: '重庆',
      companyName: read('VITE_INSURE_PAYEE_CQ_NAME', '示范财产保险股份有限公司重庆分公司'),
      bank: read('VITE_INSURE_PAYEE_CQ_BANK', '示范银行重庆渝中支行'),
      account: read('VITE_INSURE_PAYEE_CQ_ACCOUNT', '6200 0000 0000 0001'),
    },
    {
      region: '四川',
      companyName: read('VITE_INSURE_PAYEE_SC_NAME', '示范财产保险股份有限公司四川分公司'),
      bank: read('VITE_INSURE_PAYEE_SC_BANK', '示范银行成都高新支行'),
      account: read('VITE_INSURE_PAYEE_SC_ACCOUNT', '6200 0000 0000 0002'),
    },
  ],

  /** Display name of the platform's official account, named in the follow-official notice. */
  officialAccountName: read('VITE_OFFICIAL_ACCOUNT_NAME', 'Quorvel出行服务'),

  /** Customer-service numbers. */
  kefuExternalPhone: read('VITE_KEFU_EXTERNAL_PHONE', '4000000000'),
  kefuInternalPhone: read('VITE_KEFU_INTERNAL_PHONE', '02700000000'),
  /** The freight platform's customer service, which reaches a driver once an order is a day old. */
  huolalaKefuPhone: read('VITE_HUOLALA_KEFU_PHONE', '4001000000'),

  /** Phone number of the shop-review test account. */
  testAccountPhone: read('VITE_TEST_ACCOUNT_PHONE', '13800000000'),

  /** Partner and platform WeChat mini-program ids and pages. */
  companyDidiMiniProgramId: read('VITE_COMPANY_DIDI_MP_ID', 'gh_company_didi'),
  userDidiMiniProgramId: read('VITE_USER_DIDI_MP_ID', 'gh_user_didi'),
  cargoShopMiniProgramId: read('VITE_CARGO_SHOP_MP_ID', 'gh_cargo_shop'),
  yonghuiMiniProgramId: read('VITE_YONGHUI_MP_ID', 'gh_yonghui'),
  yonghuiActivityUrl: read('VITE_YONGHUI_ACTIVITY_URL', 'https://example.invalid/yonghui/activity'),
  platformMiniProgramId: read('VITE_PLATFORM_MP_ID', 'gh_platform'),
  /** The supermarket program's own home page, for its second launch. */
  yonghuiHomePath: read('VITE_YONGHUI_HOME_PATH', 'pages/index/index'),
  /** Order-notice templates (comma-separated ids) the passenger and every user are asked to allow. */
  passengerSubscribeTemplateIds: read('VITE_PASSENGER_SUBSCRIBE_TEMPLATE_IDS', 'tmpl-passenger-order'),
  subscribeTemplateIds: read('VITE_SUBSCRIBE_TEMPLATE_IDS', 'tmpl-order-audit,tmpl-order-dispatch'),
  /** Web page a share card of the platform's mini program opens where the mini program cannot. */
  platformShareWebUrl: read('VITE_PLATFORM_SHARE_WEB_URL', 'https://example.invalid/quorvane'),
  /** Picture of the app's share cards, on the content server. */
  sharePicturePath: read('VITE_SHARE_PICTURE_PATH', '/upload/business-v4/img_share_1.png'),
  /** SF express: the members' program (opened at its login page with the scene code) and the visitors' one. */
  sfMemberMiniProgramId: read('VITE_SF_MEMBER_MP_ID', 'gh_sf_member'),
  sfVisitorMiniProgramId: read('VITE_SF_VISITOR_MP_ID', 'gh_sf_visitor'),
  sfSceneCode: read('VITE_SF_SCENE_CODE', 'quorvane'),
  sfModelId: read('VITE_SF_MODEL_ID', 'quorvane-model'),
  chinapostMiniProgramId: read('VITE_CHINAPOST_MP_ID', 'gh_chinapost'),

  /**
   * The refuel partner: the application id (18 lower-case letters and digits) and key (20 letters and
   * digits) the partner issued for its page, and that page on the test servers and in production. The
   * key only enters the page address's digest; it ships with the app, as the partner's scheme has it.
   * Development values.
   */
  refuelAppId: read('VITE_REFUEL_APP_ID', 'qvrefueldev0000001'),
  refuelAppKey: read('VITE_REFUEL_APP_KEY', 'DevRefuelKey00000000'),
  refuelTestPageUrl: read('VITE_REFUEL_TEST_PAGE_URL', '/partner/refuel'),
  refuelProductionPageUrl: read('VITE_REFUEL_PAGE_URL', 'https://refuel.example.invalid/h5/refuel'),

  /** The partner bank's finance page, opened after a finance application; "/…" is served beside the app. */
  financeBankPageUrl: read('VITE_FINANCE_BANK_PAGE_URL', '/partner/bank'),

  /** App Store id of the app, handed to the upgrade prompt. */
  appleId: read('VITE_APPLE_ID', '0000000000'),

  /** Download pages of the app: the Android package's beta-distribution page and the App Store page. */
  androidDownloadUrl: read('VITE_ANDROID_DOWNLOAD_URL', 'https://download.example.invalid/quorvane/android'),
  iosDownloadUrl: read('VITE_IOS_DOWNLOAD_URL', 'https://apps.example.invalid/cn/app/quorvane'),

  /**
   * The zone of the back end's wall-clock texts and day boundaries, where its users and cars are: every
   * time the app shows, sends or reads is in this zone, whatever the phone's own zone.
   */
  serviceTimeZone: read('VITE_SERVICE_TIME_ZONE', 'Asia/Shanghai'),

  /** App version shown by the about screen and reported to the version check. */
  appVersionName: '4.1.7',
  appVersionCode: 417,
} as const;

export type Settings = typeof settings;
