// The cities the chooser lists, grouped by the initial of their pinyin, in alphabetical order. Names stand
// without "市" (the same form as the hot cities); each group lists its larger cities first. No city starts
// with I, O, U or V, so there are 22 groups: the index bar's 23 rows are "#" and these letters.

export interface CityGroup {
  letter: string;
  list: string[];
}

function group(letter: string, names: string): CityGroup {
  return { letter, list: names.split(' ') };
}

export const cityGroups: readonly CityGroup[] = Object.freeze([
  group('A', '鞍山 安庆 安阳 安顺 阿克苏 阿勒泰 阿拉善 阿坝 阿里 澳门'),
  group(
    'B',
    '北京 保定 包头 宝鸡 蚌埠 北海 本溪 滨州 亳州 巴中 白山 白城 白银 百色 毕节 保山 巴彦淖尔 博尔塔拉',
  ),
  group('C', '成都 重庆 长沙 长春 常州 沧州 承德 郴州 常德 潮州 池州 滁州 赤峰 朝阳 崇左 楚雄 昌都 昌吉'),
  group('D', '大连 东莞 大庆 大同 丹东 德阳 德州 东营 达州 定西 大理 德宏 迪庆 大兴安岭'),
  group('E', '鄂州 鄂尔多斯 恩施'),
  group('F', '福州 佛山 抚顺 阜新 阜阳 抚州 防城港'),
  group('G', '广州 贵阳 桂林 赣州 广元 广安 贵港 固原 甘孜 甘南 果洛'),
  group(
    'H',
    '杭州 哈尔滨 合肥 海口 呼和浩特 邯郸 衡水 湖州 淮安 淮北 淮南 黄山 黄石 黄冈 衡阳 怀化 惠州 河源 ' +
      '贺州 河池 鹤壁 鹤岗 黑河 葫芦岛 汉中 菏泽 呼伦贝尔 红河 海东 海北 黄南 海西 哈密 和田',
  ),
  group(
    'J',
    '济南 嘉兴 金华 九江 吉林 锦州 晋城 晋中 荆州 荆门 江门 揭阳 焦作 佳木斯 鸡西 景德镇 吉安 济宁 ' +
      '嘉峪关 金昌 酒泉',
  ),
  group('K', '昆明 开封 克拉玛依 喀什 克孜勒苏'),
  group(
    'L',
    '兰州 拉萨 洛阳 柳州 连云港 临沂 聊城 廊坊 丽水 六安 龙岩 乐山 泸州 凉山 六盘水 丽江 临沧 林芝 ' +
      '临夏 陇南 漯河 娄底 来宾 辽阳 辽源 吕梁 临汾',
  ),
  group('M', '绵阳 马鞍山 茂名 梅州 眉山 牡丹江'),
  group('N', '南京 南昌 南宁 宁波 南通 南平 宁德 南阳 南充 内江 怒江 那曲'),
  group('P', '莆田 萍乡 平顶山 濮阳 攀枝花 普洱 盘锦 平凉'),
  group('Q', '青岛 泉州 衢州 秦皇岛 齐齐哈尔 七台河 清远 钦州 曲靖 黔东南 黔南 黔西南 庆阳'),
  group('R', '日照 日喀则'),
  group(
    'S',
    '上海 深圳 苏州 沈阳 石家庄 三亚 汕头 绍兴 宿迁 宿州 三明 上饶 十堰 随州 邵阳 韶关 汕尾 商丘 ' +
      '三门峡 遂宁 石嘴山 商洛 朔州 四平 松原 双鸭山 绥化 山南 三沙',
  ),
  group('T', '天津 太原 台州 泰州 唐山 泰安 铜陵 通化 通辽 铁岭 天水 铜川 铜仁 吐鲁番 塔城'),
  group('W', '武汉 无锡 温州 乌鲁木齐 芜湖 潍坊 威海 渭南 梧州 文山 乌海 乌兰察布 武威 吴忠'),
  group(
    'X',
    '西安 厦门 徐州 西宁 香港 襄阳 湘潭 孝感 咸宁 新乡 信阳 许昌 邢台 忻州 宣城 新余 咸阳 西双版纳 ' +
      '湘西 兴安 锡林郭勒',
  ),
  group(
    'Y',
    '扬州 烟台 盐城 宜昌 岳阳 益阳 永州 宜春 鹰潭 玉林 阳江 云浮 银川 延安 榆林 运城 阳泉 营口 伊春 ' +
      '延边 宜宾 雅安 玉溪 玉树 伊犁',
  ),
  group(
    'Z',
    '郑州 珠海 中山 舟山 漳州 镇江 淄博 枣庄 张家口 张家界 株洲 湛江 肇庆 周口 驻马店 资阳 自贡 遵义 ' +
      '昭通 张掖 中卫',
  ),
]);
