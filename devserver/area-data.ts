// The area data file of the content server ("/upload/area.json"): a few provinces with their cities and
// counties, each city's list ending with "暂不选择" (no county). The address recognition reads the same
// names. 重庆市 has one city of its own name, as a municipality has.

const NONE = '暂不选择';

const areas: Record<string, Record<string, string[]>> = {
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '海淀区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '浦东新区'] },
  湖北省: { 武汉市: ['江岸区', '江汉区', '洪山区', '武昌区'], 宜昌市: ['西陵区', '伍家岗区'] },
  广东省: { 广州市: ['天河区', '越秀区'], 深圳市: ['南山区', '福田区'] },
  重庆市: { 重庆市: ['渝中区', '江北区', '南岸区'] },
  四川省: { 成都市: ['武侯区', '锦江区', '青羊区'] },
};

export interface AreaFileProvince {
  province: string;
  cityNameList: Array<{ cityName: string; countyNameList: Array<{ countyName: string }> }>;
}

export const areaFile: { result: AreaFileProvince[] } = {
  result: Object.entries(areas).map(([province, cities]) => ({
    province,
    cityNameList: Object.entries(cities).map(([cityName, counties]) => ({
      cityName,
      countyNameList: [...counties, NONE].map((countyName) => ({ countyName })),
    })),
  })),
};

export const AREA_FILE_PATH = '/upload/area.json';
