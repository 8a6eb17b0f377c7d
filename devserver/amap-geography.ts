// The stand-in map service's small world: two cities and a handful of places in GCJ-02. Beijing is a
// municipality, so the service leaves its `city` empty, as the real one does. The point
// NO_PLACE_POINT lies inside Wuhan but more than the search radius away from every place.

export interface Place {
  id: string;
  name: string;
  type: string;
  typecode: string;
  address: string;
  lng: number;
  lat: number;
  district: string;
  adcode: string;
  street: string;
  number: string;
  township: string;
}

export interface City {
  country: string;
  province: string;
  /** Empty for a municipality. */
  city: string;
  citycode: string;
  pcode: string;
  /** Rough box the city answers for. */
  box: { west: number; east: number; south: number; north: number };
  places: Place[];
}

export const cities: City[] = [
  {
    country: '中国',
    province: '湖北省',
    city: '武汉市',
    citycode: '027',
    pcode: '420000',
    box: { west: 113.7, east: 115.1, south: 29.9, north: 31.4 },
    places: [
      {
        id: 'B0FFWH0001',
        name: '武汉站',
        type: '交通设施服务;火车站;火车站',
        typecode: '150200',
        address: '白云路',
        lng: 114.424,
        lat: 30.607,
        district: '洪山区',
        adcode: '420111',
        street: '白云路',
        number: '1号',
        township: '青山街道',
      },
      {
        // Some 575 m east of the station: a short drag of a centre pin reaches it.
        id: 'B0FFWH0006',
        name: '杨春湖公园',
        type: '风景名胜;公园广场;公园',
        typecode: '110101',
        address: '杨春湖路',
        lng: 114.43,
        lat: 30.607,
        district: '洪山区',
        adcode: '420111',
        street: '杨春湖路',
        number: '2号',
        township: '青山街道',
      },
      {
        id: 'B0FFWH0002',
        name: '汉口站',
        type: '交通设施服务;火车站;火车站',
        typecode: '150200',
        address: '发展大道金家墩特1号',
        lng: 114.255,
        lat: 30.618,
        district: '江汉区',
        adcode: '420103',
        street: '发展大道',
        number: '特1号',
        township: '常青街道',
      },
      {
        id: 'B0FFWH0003',
        name: '黄鹤楼',
        type: '风景名胜;风景名胜;国家级景点',
        typecode: '110202',
        address: '蛇山西山坡特1号',
        lng: 114.305,
        lat: 30.545,
        district: '武昌区',
        adcode: '420106',
        street: '武珞路',
        number: '1号',
        township: '黄鹤楼街道',
      },
      {
        id: 'B0FFWH0004',
        name: '光谷广场',
        type: '地名地址信息;交通地名;交通地名',
        typecode: '190300',
        address: '珞喻路',
        lng: 114.398,
        lat: 30.505,
        district: '洪山区',
        adcode: '420111',
        street: '珞喻路',
        number: '766号',
        township: '关东街道',
      },
      {
        id: 'B0FFWH0005',
        name: '武汉天河国际机场',
        type: '交通设施服务;机场相关;飞机场',
        typecode: '150104',
        address: '机场大道',
        lng: 114.208,
        lat: 30.776,
        district: '黄陂区',
        adcode: '420116',
        street: '机场大道',
        number: '1号',
        township: '天河街道',
      },
    ],
  },
  {
    country: '中国',
    province: '北京市',
    city: '',
    citycode: '010',
    pcode: '110000',
    box: { west: 115.4, east: 117.5, south: 39.4, north: 41.1 },
    places: [
      {
        id: 'B0FFBJ0001',
        name: '天安门',
        type: '风景名胜;风景名胜;国家级景点',
        typecode: '110202',
        address: '长安街',
        lng: 116.3975,
        lat: 39.9087,
        district: '东城区',
        adcode: '110101',
        street: '东长安街',
        number: '1号',
        township: '东华门街道',
      },
      {
        id: 'B0FFBJ0002',
        name: '北京站',
        type: '交通设施服务;火车站;火车站',
        typecode: '150200',
        address: '毛家湾胡同甲13号',
        lng: 116.427,
        lat: 39.903,
        district: '东城区',
        adcode: '110101',
        street: '北京站街',
        number: '13号',
        township: '建国门街道',
      },
      {
        id: 'B0FFBJ0003',
        name: '北京首都国际机场',
        type: '交通设施服务;机场相关;飞机场',
        typecode: '150104',
        address: '机场路',
        lng: 116.603,
        lat: 40.08,
        district: '顺义区',
        adcode: '110113',
        street: '机场路',
        number: '1号',
        township: '首都机场街道',
      },
    ],
  },
];

/** Inside Wuhan's box, far from every place: reverse geocoding finds no point of interest here. */
export const NO_PLACE_POINT = { lng: 114.9, lat: 30.0 };

/** Places within this distance of a point are "nearby". */
export const NEARBY_RADIUS_M = 3000;

export function cityAt(lng: number, lat: number): City | undefined {
  return cities.find(
    (c) => lng >= c.box.west && lng <= c.box.east && lat >= c.box.south && lat <= c.box.north,
  );
}

/** Great-circle distance in metres. */
export function distanceM(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}
