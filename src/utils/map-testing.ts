// What the tests of map screens share: the map service's raw reverse-geocoding answer for a point in
// Wuhan's Hongshan district, named after its nearest place.
export function regeoReply(name = '武汉站', location = '114.42,30.6') {
  return {
    data: {
      status: '1',
      regeocode: {
        addressComponent: {
          country: '中国',
          province: '湖北省',
          city: '武汉市',
          district: '洪山区',
          streetNumber: { street: '白云路', number: '1号' },
        },
        pois: [{ name, location }],
      },
    },
  };
}
