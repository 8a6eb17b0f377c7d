/*
 * Drives the address search screen through its input, rows, cards and events, and checks what a
 * picked place writes to the store and which screens stay open. `answerSearches` installs the fake
 * place search, `openSearch` then opens the screen over a home, and `type` and `tapResult` act on
 * it. The query's `sourceType` decides where a place is handed to, and for some purposes the
 * booking type decides which screen follows. The current city in the store is shared state: it
 * sets the first search and its region, or makes the screen locate the city first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack, navigateTo } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import SearchAddress from './search_address.vue';
import {
  Blank,
  blankRoutes,
  fake,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const SEARCH = '/package_user/pages/search_address';
const HOME = '/test/home';

// ---- the map service's raw answers ----

interface RawPlace {
  name: string;
  pname: string;
  cityname: string;
  adname: string;
  address: string;
  location: string;
}

/**
 * `location` is "longitude,latitude" in one string. The expectations below keep the trailing
 * zeros, as in '30.607000', so the parts must be handed on as text: a pass through a number would
 * give 30.607.
 */
const station: RawPlace = {
  name: '武汉站',
  pname: '湖北省',
  cityname: '武汉市',
  adname: '洪山区',
  address: '白云路',
  location: '114.424000,30.607000',
};
const tower: RawPlace = {
  ...station,
  name: '黄鹤楼',
  adname: '武昌区',
  address: '蛇山西',
  location: '114.305,30.545',
};
/** A municipality's place whose city the service leaves empty. */
const square: RawPlace = {
  name: '天安门',
  pname: '北京市',
  cityname: '',
  adname: '东城区',
  address: '长安街',
  location: '116.3975,39.9087',
};
/**
 * Has a name but no address part, and its `address` is a single space. It is served beside the
 * station to show that such a place is left out of the results.
 */
const blankAddress: RawPlace = {
  ...station,
  name: '无地址',
  pname: '',
  cityname: '',
  adname: '',
  address: ' ',
};

const texts = (data: unknown) => ({ data: { status: '1', pois: data } });

/**
 * Shapes a reverse-geocoding answer with a single nearby place. The screens show that place's
 * name, and as address the province, city and name joined, so 光谷广场 reads 湖北省武汉市光谷广场.
 */
function regeo(name: string, province = '湖北省', city = '武汉市') {
  return {
    data: {
      status: '1',
      regeocode: {
        addressComponent: { country: '中国', province, city, district: '洪山区', streetNumber: {} },
        pois: [{ name, location: '114.42,30.60' }],
      },
    },
  };
}

/** Answers the next searches in their stead, in order: a held answer (a promise) or a failure. */
let nextAnswers: Array<Promise<unknown> | { statusCode: number }> = [];

/** Answers place searches from a table keyword → places; records what was asked. */
function answerSearches(table: Record<string, RawPlace[]>) {
  // Clears answers left over from an earlier test. A test that queues its own must therefore fill
  // `nextAnswers` after this call, or they are lost.
  nextAnswers = [];
  fake.http.onRequest('/v5/place/text', (r) => {
    // The queue goes before the table, one entry per request. A queued promise keeps its search
    // open until the test resolves it, which is how answers are made to arrive out of order.
    const next = nextAnswers.shift();
    if (next) return next as never;
    // The base is only there so that a relative request URL can be parsed; the query is what gets
    // read.
    const q = new URL(r.url, 'http://x').searchParams;
    return texts(table[q.get('keywords') ?? ''] ?? []);
  });
}
/**
 * A parameter that was not sent comes back as `null`, not as an empty string, so the tests can
 * tell a search without a region from one with an empty region.
 */
function searched(): Array<{ keywords: string | null; region: string | null }> {
  return fake.http.requestsTo('/v5/place/text').map((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    return { keywords: q.get('keywords'), region: q.get('region') };
  });
}

/**
 * The promise's executor runs at once, so `resolve` is already set when the pair is returned; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// ---- the screen ----

/** Opens the search over a screen beneath, as every opener does. */
async function openSearch(query = '') {
  await openScreen(Blank, {
    route: HOME,
    routes: [
      ...blankRoutes.filter((r) => r.path !== SEARCH),
      { path: SEARCH, title: '选择地址', native: true, component: async () => SearchAddress },
    ],
  });
  await navigateTo(SEARCH + (query ? `?${query}` : ''));
  await flushPromises();
  await flushPromises();
}

const routes = () => getCurrentPages().map((p) => p.route);
const search = () => screen.host.find('.search-address');
const rows = (kind: 'history' | 'result') =>
  search()
    .findAll(`.search-address__row--${kind} .search-address__title`)
    .map((r) => r.text());

/**
 * Sets the whole text and fires one input event, so a call counts as one keystroke and sends at
 * most one search, however long the text is.
 */
async function type(text: string) {
  const input = search().find('input');
  (input.element as HTMLInputElement).value = text;
  await input.trigger('input');
  await flushPromises();
}

async function tapResult(title: string) {
  const row = search()
    .findAll('.search-address__row--result')
    .find((r) => r.find('.search-address__title').text() === title);
  // Stops with the missing title; otherwise a wrong result list would surface as an unclear error
  // on an undefined row.
  if (!row) throw new Error(`no result ${title}`);
  await row.trigger('click');
  await flushPromises();
}

/**
 * Reads the store at each call, so an assertion sees the record as it is at that moment and not
 * one captured when the file loaded.
 */
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;

useScreenTests();
beforeEach(() => {
  // A known city keeps the screen from locating and makes 武汉 its first search. That is why most
  // tables below have an entry under that key.
  store.commit('setCurrentCity', '武汉');
});

describe('hand-off of a tapped place', () => {
  // The full address is province, city, district and street joined: 湖北省 + 武汉市 + 洪山区 + 白云路. `area`
  // stops after the city.
  const start = {
    startAddress: '湖北省武汉市洪山区白云路',
    startName: '武汉站',
    startLatitude: '30.607000',
    startLongitude: '114.424000',
    area: '湖北省武汉市',
    city: '武汉市',
  };
  const end = {
    endAddress: '湖北省武汉市洪山区白云路',
    endName: '武汉站',
    endLatitude: '30.607000',
    endLongitude: '114.424000',
  };
  const below = [HOME];
  const stays = [HOME, SEARCH];

  // The columns are purpose, booking type, fields written, stack afterwards, and whether
  // `updateStartAddress` is raised. Types occur as number and as string, and both must lead to the
  // same branch. A start pick goes back except for type 3, which opens the charter form on top,
  // and type 6, which stays. An end pick opens a form for 1, 2 and 4 and stays for 3 and 5. The
  // change purposes write and go back without the event, even changeStart.
  it.each([
    ['choseStart', 1, start, below, true],
    ['choseStart', '2', start, below, true],
    ['choseStart', 4, start, below, true],
    ['choseStart', 5, start, below, true],
    ['choseStart', 3, start, [HOME, SEARCH, '/package_keyun/pages/bao_car'], true],
    ['choseStart', 6, start, stays, true],
    ['choseEnd', 1, end, [...stays, '/package_keyun/pages/travel_now'], false],
    ['choseEnd', '2', end, [...stays, '/package_keyun/pages/travel_later'], false],
    ['choseEnd', 4, end, [...stays, '/package_keyun/pages/pick_up_at_airport'], false],
    ['choseEnd', 3, end, stays, false],
    ['choseEnd', 5, end, stays, false],
    ['changeStart', 1, start, below, false],
    ['changeEnd', 2, end, below, false],
  ])(
    '%s with booking type %j writes the record and leaves to %j',
    async (purpose, type, fields, after, raises) => {
      answerSearches({ 武汉: [station] });
      // Has to be set before the screen opens and the place is tapped, because the type selects
      // the way out.
      booking().type = type;
      const started: unknown[] = [];
      const onStart = (p: unknown) => started.push(p);
      appEvents.on('updateStartAddress', onStart);
      await openSearch(`sourceType=${purpose}`);
      await tapResult('武汉站');
      appEvents.off('updateStartAddress', onStart);
      expect(booking()).toMatchObject(fields);
      expect(routes()).toEqual(after);
      expect(started).toHaveLength(raises ? 1 : 0);
      if (raises) expect(started[0]).toMatchObject({ title: '武汉站', location: { lat: '30.607000' } });
      // The end fields double as the marker for an end purpose: only then may the global end
      // address be filled, while a start pick must leave it empty.
      const endWritten = 'endName' in fields;
      expect(store.state.global.currentEndAddress?.title ?? null).toBe(endWritten ? '武汉站' : null);
      // One record throughout: the screens beneath read the same object.
      expect(store.state.order.bookingOrder.type).toBe(type);
    },
  );

  it('takes the district as city where the place has none', async () => {
    answerSearches({ 武汉: [square] });
    await openSearch('sourceType=changeStart');
    await tapResult('天安门');
    // With `cityname` empty the district 东城区 stands in for the city, so `area` becomes 北京市 + 东城区
    // and does not end after the province.
    expect(booking()).toMatchObject({ area: '北京市东城区', city: '东城区' });
  });

  it('orderType becomes the booking type before anything is picked', async () => {
    answerSearches({});
    await openSearch('sourceType=huolala&orderType=6&addressIndex=1&choseAction=goBack2');
    // The query holds the text "6", yet the record must hold the number 6; `toBe` would fail on
    // the string.
    expect(booking().type).toBe(6);
  });

  // One 市 is taken out, the first wherever it stands: 沙市市 becomes 沙市 and 市中区 becomes 中区. A name
  // without it passes unchanged. Only `cityName` is shortened; the joined address keeps the full
  // name.
  it.each([
    ['武汉市', '武汉'],
    ['沙市市', '沙市'],
    ['市中区', '中区'],
    ['北京', '北京'],
  ])('choseAddress hands %s to the shared-travel store as %s and goes back', async (cityname, cityName) => {
    answerSearches({ 武汉: [{ ...station, cityname }] });
    await openSearch('sourceType=choseAddress&history=0');
    await tapResult('武汉站');
    expect(store.state.zqyc.chosedAddress).toEqual({
      name: '武汉站',
      cityName,
      address: `湖北省${cityname}洪山区白云路`,
      lng: '114.424000',
      lat: '30.607000',
    });
    expect(routes()).toEqual([HOME]);
    // This purpose has its own store slot, so the booking record must stay untouched.
    expect(booking().startName).toBe('');
  });

  it.each(['express', 'unknown'])('%s hands nothing off and stays', async (purpose) => {
    answerSearches({ 武汉: [station] });
    await openSearch(`sourceType=${purpose}`);
    await tapResult('武汉站');
    expect(routes()).toEqual([HOME, SEARCH]);
    expect(booking().startName).toBe('');
    expect(search().find('.search-address__list').exists()).toBe(true);
  });

  it('a second tap while going back closes nothing more', async () => {
    answerSearches({ 武汉: [station, { ...tower }] });
    await openScreen(Blank, {
      route: HOME,
      routes: [
        ...blankRoutes.filter((r) => r.path !== SEARCH),
        { path: SEARCH, title: '', native: true, component: async () => SearchAddress },
      ],
    });
    // The extra screen makes a double back visible: a second one would close it too and leave HOME
    // alone.
    await navigateTo('/package_keyun/pages/caocao_car');
    await navigateTo(`${SEARCH}?sourceType=changeStart`);
    await flushPromises();
    // Both rows are looked up before the first tap, since they may be gone after it. The second
    // tap follows without a flush, while the back is still under way, and must neither write 黄鹤楼
    // nor navigate.
    const rowsShown = search().findAll('.search-address__row--result');
    await rowsShown[0].trigger('click');
    await rowsShown[1].trigger('click');
    await flushPromises();
    expect(routes()).toEqual([HOME, '/package_keyun/pages/caocao_car']);
    expect(booking().startName).toBe('武汉站');
  });

  it('choseStart for a charter opens the form over the search; back on the search a new pick works', async () => {
    answerSearches({ 武汉: [station, tower] });
    booking().type = 3;
    await openSearch('sourceType=choseStart');
    await tapResult('武汉站');
    // The search stayed open below the form, so the block against double taps has to be lifted
    // once it is on top again; otherwise the second pick would be ignored.
    await navigateBack(1);
    await flushPromises();
    await tapResult('黄鹤楼');
    expect(booking().startName).toBe('黄鹤楼');
    expect(routes()).toEqual([HOME, SEARCH, '/package_keyun/pages/bao_car']);
  });
});

describe('history', () => {
  // The flag governs saving only: the stored history shows in all three cases. With "1" the new
  // pick is put in front of the older entry, while "0" and "2" leave the list as it was.
  it.each([
    ['1', ['武汉站', '汉口站']],
    ['0', ['汉口站']],
    ['2', ['汉口站']],
  ])(
    'with history=%s the list shows the history and a pick is remembered only with 1',
    async (flag, saved) => {
      store.commit('saveAddress', { title: '汉口站', address: '湖北省武汉市江汉区发展大道' });
      answerSearches({ 武汉: [station] });
      await openSearch(`sourceType=changeEnd&history=${flag}`);
      expect(rows('history')).toEqual(['汉口站']);
      expect(rows('result')).toEqual(['武汉站']);
      await tapResult('武汉站');
      expect(store.state.global.historyAddressList.map((p) => p.title)).toEqual(saved);
    },
  );

  it('hides the history while text is typed, and shows nothing when the search finds nothing', async () => {
    store.commit('saveAddress', { title: '汉口站', address: '湖北省武汉市江汉区发展大道' });
    answerSearches({ 武汉: [station], 楼: [tower] });
    await openSearch('sourceType=changeEnd');
    await type('楼');
    expect(rows('history')).toEqual([]);
    expect(rows('result')).toEqual(['黄鹤楼']);
    await type('');
    expect(rows('history')).toEqual(['汉口站']);
    // The table has no such key, so the search answers with no places. As typed text also hides
    // the history, neither group has rows and the list element itself disappears.
    await type('无此地');
    expect(search().find('.search-address__list').exists()).toBe(false);
  });
});

describe('searching', () => {
  it('searches the city name on load, each keystroke, and the new city keeping the typed text', async () => {
    answerSearches({ 武汉: [station, blankAddress], 黄: [tower], 北京: [square] });
    await openSearch('sourceType=changeEnd');
    expect(rows('result')).toEqual(['武汉站']);
    await type('黄');
    expect(rows('result')).toEqual(['黄鹤楼']);
    // A new city searches for its own name, not for the text still in the box: the third request
    // asks for 北京 although 黄 stays typed.
    appEvents.emit('changeMapCity', '北京');
    await flushPromises();
    expect(store.state.global.currentCity).toBe('北京');
    expect(rows('result')).toEqual(['天安门']);
    expect((search().find('input').element as HTMLInputElement).value).toBe('黄');
    expect(searched()).toEqual([
      { keywords: '武汉', region: '武汉' },
      { keywords: '黄', region: '武汉' },
      { keywords: '北京', region: '北京' },
    ]);
  });

  it('makes the query city current before the first search', async () => {
    answerSearches({ 北京: [square] });
    await openSearch('sourceType=changeEnd&city=北京');
    // A single entry proves the order: had the query city been applied after the first search, a
    // request for 武汉 would stand before it.
    expect(searched()).toEqual([{ keywords: '北京', region: '北京' }]);
    expect(rows('result')).toEqual(['天安门']);
  });

  it('applies the answer of the search sent last; an earlier one arriving late is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    answerSearches({ 武汉: [station] });
    await openSearch('sourceType=changeEnd');
    // Queued only after opening, so that the screen's first search is answered from the table and
    // the two held answers go to the searches sent next.
    nextAnswers = [first.promise, second.promise];
    await type('黄');
    // A city change sends the later search, the typed text unchanged.
    appEvents.emit('changeMapCity', '北京');
    // The later search is answered first and the earlier one after it. Applying answers as they
    // arrive would end with 黄鹤楼; order of sending has to decide.
    second.resolve(texts([square]));
    await flushPromises();
    first.resolve(texts([tower]));
    await flushPromises();
    expect(rows('result')).toEqual(['天安门']);
  });

  it('a failed search keeps the list and shows nothing', async () => {
    answerSearches({ 武汉: [station] });
    await openSearch('sourceType=changeEnd');
    // Here the request itself fails with HTTP 500. The station from the first search must stay
    // listed, and no toast may appear.
    nextAnswers = [{ statusCode: 500 }];
    await type('黄');
    expect(rows('result')).toEqual(['武汉站']);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('stops listening to the city chooser when it closes, leaving other listeners', async () => {
    answerSearches({});
    const other = () => {};
    appEvents.on('changeMapCity', other);
    await openSearch();
    // Two listeners are the screen's own and `other`. After closing, the count must be 1 and not
    // 0, so the screen removes its handler without clearing the event.
    expect(appEvents.count('changeMapCity')).toBe(2);
    await navigateBack(1);
    await flushPromises();
    expect(appEvents.count('changeMapCity')).toBe(1);
    appEvents.off('changeMapCity', other);
  });
});

describe('locating the city', () => {
  // Runs after the outer hook and replaces 武汉 with the text that the screen takes as "city not
  // known yet", which sends it into locating.
  beforeEach(() => store.commit('setCurrentCity', '定位中...'));

  it('locates once, drops one trailing 市 and searches the city', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    answerSearches({ 武汉: [station] });
    await openSearch('sourceType=changeEnd');
    await flushPromises();
    expect(fake.geolocation.requests).toEqual([{ type: 'gcj02' }]);
    expect(store.state.global.currentCity).toBe('武汉');
    // Nothing goes out while the city is unknown and the box is empty.
    expect(searched()).toEqual([{ keywords: '武汉', region: '武汉' }]);
    expect(rows('result')).toEqual(['武汉站']);
  });

  it('while the city stays unknown a typed text searches without a city, and an emptied box asks nothing', async () => {
    // Without a position the city stays unknown for the whole test, until a city is chosen by
    // event near its end.
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' };
    answerSearches({ 武汉站: [station] });
    await openSearch('sourceType=changeEnd');
    expect(searched()).toEqual([]);
    await type('武汉站');
    expect(searched()).toEqual([{ keywords: '武汉站', region: null }]);
    expect(rows('result')).toEqual(['武汉站']);
    // With a known city an emptied box searches the city name again. Here there is no name to
    // search, so no request goes out and the old results have to be cleared instead.
    await type('');
    expect(searched()).toHaveLength(1);
    // The results were those of the text that is gone.
    expect(rows('result')).toEqual([]);
    // A city chosen later searches as ever.
    appEvents.emit('changeMapCity', '北京');
    await flushPromises();
    expect(searched().at(-1)).toEqual({ keywords: '北京', region: '北京' });
  });

  // The two failures hit different steps: in the first no position is found, in the second a
  // position is found but naming it fails. Both must end the same way, with the placeholder city
  // kept and no message.
  it.each([
    ['no fix', () => (fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' })],
    ['a failed geocode', () => fake.http.onRequest('/v3/geocode/regeo', { statusCode: 500 })],
  ])('%s changes nothing and shows nothing', async (_case, fail) => {
    fail();
    answerSearches({});
    await openSearch('sourceType=changeEnd');
    await flushPromises();
    expect(store.state.global.currentCity).toBe('定位中...');
    expect(fake.feedback.toasts).toEqual([]);
    expect(fake.feedback.modals).toEqual([]);
  });

  it('a refusal offers the settings and locates nothing', async () => {
    // The refusal is known from the permission before a position is asked for, which is why the
    // list of geolocation requests must stay empty.
    fake.location.permission = { system: 'ios', servicesEnabled: true, status: 2 };
    answerSearches({});
    await openSearch('sourceType=changeEnd');
    expect(fake.feedback.modals.map((m) => m.confirmText)).toEqual(['立即打开']);
    expect(fake.geolocation.requests).toEqual([]);
  });

  it('a known city is not located', async () => {
    store.commit('setCurrentCity', '武汉');
    answerSearches({});
    await openSearch('sourceType=changeEnd');
    expect(fake.geolocation.requests).toEqual([]);
  });
});

describe('address-book cards', () => {
  it('addressBook: the confirm card writes the entry in place and goes back', async () => {
    answerSearches({ 武汉: [station] });
    // Taken before the screen opens, so that the later `toBe` can prove that the same object was
    // filled in. Anything already holding the entry then sees the new values, and fields not
    // picked here, such as `contactName`, keep theirs.
    const entry = store.state.user.editingAddress;
    await openSearch('sourceType=addressBook');
    await tapResult('武汉站');
    expect(search().find('.kiv-confirm-address-view [data-test="pin-label"]').text()).toBe('武汉站');
    await search().find('.kiv-confirm-address-view__confirm').trigger('click');
    await flushPromises();
    expect(store.state.user.editingAddress).toBe(entry);
    expect(entry).toMatchObject({
      name: '武汉站',
      address: '湖北省武汉市洪山区白云路',
      latitude: '30.607000',
      longitude: '114.424000',
      cityName: '武汉市',
      contactName: '',
    });
    expect(routes()).toEqual([HOME]);
  });

  it('expressAddressBook: province, city and address reach the express entry', async () => {
    answerSearches({ 武汉: [station] });
    await openSearch('sourceType=expressAddressBook');
    await tapResult('武汉站');
    await search().find('.kiv-confirm-address-view__confirm').trigger('click');
    await flushPromises();
    expect(store.state.express.editingExpressAddress).toMatchObject({
      province: '湖北省',
      city: '武汉市',
      address: '湖北省武汉市洪山区白云路',
      latitude: '30.607000',
      longitude: '114.424000',
    });
  });

  it('a drag renames the place; "更改地址" shows the list again as it was', async () => {
    answerSearches({ 武汉: [station, tower] });
    fake.http.onRequest('/v3/geocode/regeo', regeo('光谷广场'));
    await openSearch('sourceType=addressBook');
    await tapResult('武汉站');
    // Raises the map's own event in place of a real gesture. The values are repeated under
    // `detail`, so the event reads the same at either level; the geocode answer then names the new
    // centre.
    screen.host.findComponent(MapView).vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'drag',
      detail: { type: 'end', causedBy: 'drag' },
    });
    await flushPromises();
    expect(search().find('.kiv-confirm-address-view [data-test="place-name"]').text()).toBe('光谷广场');
    expect(search().find('.kiv-confirm-address-view [data-test="place-address"]').text()).toBe(
      '湖北省武汉市光谷广场',
    );
    await search().find('.kiv-confirm-address-view [data-test="change"]').trigger('click');
    expect(rows('result')).toEqual(['武汉站', '黄鹤楼']);
    // The card was left by its change button and not confirmed, so neither the tapped nor the
    // dragged place may reach the entry.
    expect(store.state.user.editingAddress.name).toBe('');
  });

  it('freight purposes show the freight entries; the card writes nothing before its confirm', async () => {
    answerSearches({ 武汉: [station] });
    await openSearch('sourceType=huolala&addressIndex=1&choseAction=goBack2');
    expect(
      search()
        .findAll('.search-address__freight-entry')
        .map((e) => e.text()),
    ).toEqual(['选择地址簿', '地图打点']);
    await tapResult('武汉站');
    expect(search().find('.kiv-chose-huoyun-address [data-test="place-name"]').text()).toBe('武汉站');
    // Both slots are still empty although the card shows a place: tapping a result only fills the
    // card.
    expect(store.state.order.huolalaAddressList).toEqual([{}, {}]);
    await search().find('.kiv-chose-huoyun-address [data-test="change"]').trigger('click');
    await search().findAll('.search-address__freight-entry')[0].trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_huoyun/pages/address_book');
    // The address book receives the slot and the return action from the search's query, but not
    // `sourceType`.
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('addressIndex=1&choseAction=goBack2');
  });

  it('huolala starts on the card when the stop slot is filled; "地图打点" pins the own position', async () => {
    const stop = { name: '汉口站', address: '湖北省武汉市汉口站', latitude: 30.618, longitude: 114.255 };
    // `addressIndex` counts from 0, so index 1 is the second slot. As it is filled, the screen
    // starts on the card, and the test has to go through the change button to reach the freight
    // entries.
    store.commit('setHuolalaAddressList', [{}, stop]);
    answerSearches({});
    await openSearch('sourceType=huolala&addressIndex=1');
    expect(search().find('.kiv-chose-huoyun-address [data-test="place-name"]').text()).toBe('汉口站');
    await search().find('.kiv-chose-huoyun-address [data-test="change"]').trigger('click');
    fake.geolocation.fix = { latitude: 30.6, longitude: 114.42 };
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await search().findAll('.search-address__freight-entry')[1].trigger('click');
    await flushPromises();
    expect(search().find('.kiv-chose-huoyun-address [data-test="place-name"]').text()).toBe('武汉站');
    expect(search().find('.kiv-chose-huoyun-address [data-test="place-address"]').text()).toBe(
      '湖北省武汉市武汉站',
    );
  });
});
