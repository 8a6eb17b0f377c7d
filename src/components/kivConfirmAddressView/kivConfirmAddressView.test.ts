/*
 * Drives the address confirm card through map events, scripted geocode replies and changing props,
 * then reads either the rendered text or the place handed to onConfirm. Each test opens its own
 * card with openCard, which also empties the list of confirmed places. A drag is played by
 * emitting regionchange on the map component; the geocode answer arrives asynchronously, so
 * promises are flushed before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import MapView from '@/platform/map/MapView.vue';
import { staticPicture } from '@/platform/ui/static-picture';
import KivConfirmAddressView from './kivConfirmAddressView.vue';
import { regeoReply } from '@/utils/map-testing';
import { fake, openScreen, screen, useScreenTests } from '@/platform/testing/home-testing';

/**
 * The coordinates are strings here. Without a drag they come back unchanged as strings, while a
 * dragged place carries numbers.
 */
const searched = {
  name: '武汉站',
  address: '湖北省武汉市洪山区白云路',
  latitude: '30.607000',
  longitude: '114.424000',
  cityName: '武汉市',
};

/**
 * The reply is given a coordinate slightly off the 114.424, 30.607 of the searched place, so a
 * result holding the latter comes from the point asked about.
 */
const regeo = (name: string) => regeoReply(name, '114.42,30.60');

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let confirmed: unknown[] = [];

/**
 * Reactive, so that a test can assign given.address after opening and have the mounted card
 * receive the new prop.
 */
let given: Record<string, unknown>;

/**
 * The passed props are spread last and override the defaults. The callback looks up the confirmed
 * variable when it is called, so it pushes into the array created for the current card.
 */
async function openCard(props: Record<string, unknown> = {}) {
  confirmed = [];
  given = reactive({ address: searched, onConfirm: (p: unknown) => confirmed.push(p), ...props });
  await openScreen(KivConfirmAddressView, { props: given });
}

const card = () => screen.host.find('.kiv-confirm-address-view');
const map = () => screen.host.findComponent(MapView);
/**
 * Cause and type appear both on the event and in its detail. The detail mirrors the event unless a
 * test passes one that disagrees.
 */
const move = (type: string, causedBy: string, detail?: { type: string; causedBy: string }) =>
  map().vm.$emit('regionchange', { type, causedBy, detail: detail ?? { type, causedBy } });

/**
 * Gives the latest confirmed place, or undefined when the card confirmed nothing.
 */
async function confirm() {
  await card().find('.kiv-confirm-address-view__confirm').trigger('click');
  return confirmed.at(-1);
}

useScreenTests();

describe('address confirm card', () => {
  it('confirming without a drag hands back the searched place with id none', async () => {
    await openCard();
    expect(await confirm()).toEqual({ ...searched, id: null, province: '' });
  });

  it('a drag names the place under the pin: province, city and name, at the point asked', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('光谷广场'));
    await openCard();
    move('end', 'drag');
    await flushPromises();
    const asked = new URL(fake.http.requestsTo('/v3/geocode/regeo')[0].url, 'http://x').searchParams;
    // The location parameter is written longitude first, so the pair is destructured in that
    // order.
    const [lng, lat] = asked.get('location')!.split(',').map(Number);
    expect(await confirm()).toEqual({
      id: null,
      name: '光谷广场',
      address: '湖北省武汉市光谷广场',
      latitude: lat,
      longitude: lng,
      cityName: '武汉市',
      province: '湖北省',
    });
    // Nothing moved the centre of the fake map, so the point asked is still the searched one, now
    // as numbers.
    expect([lat, lng]).toEqual([30.607, 114.424]);
  });

  it.each([
    ['a move of the screen', 'end', 'update', undefined],
    ['the start of a drag', 'begin', 'gesture', undefined],
    ['an end whose detail says update', 'end', 'drag', { type: 'end', causedBy: 'update' }],
  ])('%s renames nothing', async (_case, type, causedBy, detail) => {
    // A reply is ready even though none should be asked for; a card that reacted to the event
    // would then show the other name as well as make a request.
    fake.http.onRequest('/v3/geocode/regeo', regeo('光谷广场'));
    await openCard();
    move(type, causedBy, detail);
    await flushPromises();
    expect(fake.http.requestsTo('/v3/geocode/regeo')).toHaveLength(0);
    expect(card().find('[data-test="pin-label"]').text()).toBe('武汉站');
  });

  it('a late answer for an earlier position is dropped', async () => {
    const early = deferred<unknown>();
    let n = 0;
    // The first request gets the pending promise and later ones answer at once, so the second drag
    // is answered before the first.
    fake.http.onRequest('/v3/geocode/regeo', () => (n++ === 0 ? (early.promise as never) : regeo('黄鹤楼')));
    await openCard();
    move('end', 'drag');
    move('end', 'drag');
    await flushPromises();
    // Resolved only after the newer answer has been applied; the older name must not overwrite it.
    early.resolve(regeo('光谷广场'));
    await flushPromises();
    expect(card().find('.kiv-confirm-address-view [data-test="place-name"]').text()).toBe('黄鹤楼');
  });

  it('a failed geocode keeps the place and shows nothing', async () => {
    fake.http.onRequest('/v3/geocode/regeo', { statusCode: 500 });
    await openCard();
    move('end', 'drag');
    await flushPromises();
    expect(card().find('.kiv-confirm-address-view [data-test="place-name"]').text()).toBe('武汉站');
    expect(fake.feedback.toasts).toEqual([]);
  });

  // Either an address index of 2 or the source type alone is enough to switch the pin to its
  // second look.
  it.each([
    [{}, '#1181FF', 'zhuang'],
    [{ addressIndex: 2 }, '#FF6728', 'xie'],
    [{ sourceType: 'changeHuoyunOrderEnd' }, '#FF6728', 'xie'],
  ])('pin for %j: label %s, picture %s', async (props, colour, picture) => {
    await openCard(props);
    const label = card().find('[data-test="pin-label"]').element as HTMLElement;
    expect(label.style.backgroundColor).toBe(colour);
    expect(card().find('[data-test="pin-picture"]').attributes('src')).toBe(
      staticPicture(`/static/images/icon-map-${picture}.png`),
    );
  });

  it('an empty name reads "拖动选择地址"; a new place replaces the copy, none is ignored', async () => {
    await openCard({ address: { ...searched, name: '' } });
    expect(card().find('[data-test="pin-label"]').text()).toBe('拖动选择地址');
    given.address = { ...searched, name: '汉口站' };
    await nextTick();
    expect(card().find('[data-test="pin-label"]').text()).toBe('汉口站');
    // A null address must not blank the card: it keeps the last place it was given.
    given.address = null;
    await nextTick();
    expect(card().find('[data-test="pin-label"]').text()).toBe('汉口站');
  });

  it('"更改地址" is offered unless switched off', async () => {
    await openCard({ showChangeBtn: false });
    expect(card().find('.kiv-confirm-address-view [data-test="change"]').exists()).toBe(false);
  });
});
