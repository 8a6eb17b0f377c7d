/*
 * Checks the plate check at two depths. The first group swaps the transport for a scripted one and
 * looks at the body that is built and at how an answer becomes true, false or no callback. The
 * second group leaves the request function in place over the fake platform, which shows the
 * signing, the missing mask and the error toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { checkRouteLimit, ROUTE_LIMIT_PATH, setRouteLimitTransport } from './route-limit';

describe('checkRouteLimit', () => {
  // The transport is a module variable shared by all tests here; null puts the request function
  // back, which the second group relies on.
  afterEach(() => setRouteLimitTransport(null));

  function scripted(answer: Promise<unknown>) {
    const transport = vi.fn((_path: string, _body: Record<string, unknown>) => answer);
    setRouteLimitTransport(transport);
    return transport;
  }
  // checkRouteLimit returns nothing to await. A zero timer fires after the queued promise
  // callbacks, so by then the callback has run if it was going to.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The end goes out as break point only when both coordinates are usable. A lone latitude, or the
  // pair '' and 0, falls back to endName, and with no name either the body has no end member.
  it.each([
    [
      'both end coordinates: the end as break point',
      {
        carLicense: '鄂A12345',
        startLatitude: 30.5,
        startLongitude: 114.3,
        endLatitude: 30.6,
        endLongitude: 114.4,
        endName: '武汉',
      },
      { carLicense: '鄂A12345', startLongitude: 114.3, startLatitude: 30.5, breakLng: 114.4, breakLat: 30.6 },
    ],
    [
      'an end latitude without a longitude: the city name',
      {
        carLicense: '鄂A12345',
        startLatitude: 30.5,
        startLongitude: 114.3,
        endLatitude: 30.6,
        endName: '武汉',
      },
      { carLicense: '鄂A12345', startLongitude: 114.3, startLatitude: 30.5, endName: '武汉' },
    ],
    [
      'blank end coordinates: the city name',
      {
        carLicense: '鄂A12345',
        startLatitude: 30.5,
        startLongitude: 114.3,
        endLatitude: '',
        endLongitude: 0,
        endName: '孝感',
      },
      { carLicense: '鄂A12345', startLongitude: 114.3, startLatitude: 30.5, endName: '孝感' },
    ],
    [
      'neither coordinates nor city: no end at all',
      { carLicense: '鄂A12345', startLatitude: 30.5, startLongitude: 114.3 },
      { carLicense: '鄂A12345', startLongitude: 114.3, startLatitude: 30.5 },
    ],
  ])('body with %s', async (_name, request, body) => {
    const transport = scripted(Promise.resolve({ code: 200, obj: { paths: [] } }));
    checkRouteLimit(request, () => {});
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport.mock.calls[0][0]).toBe(ROUTE_LIMIT_PATH);
    // The JSON round trip compares the body as it would be written out, where members holding
    // undefined disappear.
    expect(JSON.parse(JSON.stringify(transport.mock.calls[0][1]))).toEqual(body);
    await settle();
  });

  // The request lists its members in another order on purpose: Object.keys gives insertion order,
  // so the result shows the order in which the body is built, not that of the input.
  it('sends the body members in their fixed order', () => {
    const transport = scripted(Promise.resolve({}));
    checkRouteLimit(
      { endLongitude: 2, endLatitude: 1, startLatitude: 3, startLongitude: 4, carLicense: 'A' },
      () => {},
    );
    expect(Object.keys(transport.mock.calls[0][1])).toEqual([
      'carLicense',
      'startLongitude',
      'startLatitude',
      'breakLng',
      'breakLat',
    ]);
  });

  // A path counts as restricted when its code converts to the number 1, so the text '1' counts and
  // 2 does not. With obj or paths missing there is no array to search, and the callback still gets
  // false.
  it.each([
    [
      'a restricted path among others',
      { obj: { paths: [{ restriction: 0 }, { restriction: 1 }, { restriction: 1 }] } },
      true,
    ],
    ['a restriction code given as text', { obj: { paths: [{ restriction: '1' }] } }, true],
    ['no restricted path', { obj: { paths: [{ restriction: 0 }, { restriction: 2 }] } }, false],
    ['no paths', { obj: {} }, false],
    ['no obj', { code: 200 }, false],
  ])('calls back once for %s', async (_name, answer, limited) => {
    scripted(Promise.resolve(answer));
    const callback = vi.fn();
    checkRouteLimit({ carLicense: 'A' }, callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(limited);
  });

  // Silence differs from false here: false would tell the caller the plate is free, while no call
  // leaves the car's earlier mark as it was.
  it('never calls back when the request fails', async () => {
    scripted(Promise.reject({ code: 500, msg: 'busy' }));
    const callback = vi.fn();
    checkRouteLimit({ carLicense: 'A' }, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('checkRouteLimit through the request function', () => {
  afterEach(() => uninstallFakePlatform());
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('posts the body signed, without a mask, and calls back with the answer', async () => {
    const fake = installFakePlatform();
    fake.http.onRequest(ROUTE_LIMIT_PATH, {
      data: { code: 200, msg: '', obj: { paths: [{ restriction: 1 }] } },
    });
    const callback = vi.fn();
    checkRouteLimit(
      { carLicense: '鄂A12345', startLatitude: 30.5, startLongitude: 114.3, endName: '武汉' },
      callback,
    );
    await settle();
    const [sent] = fake.http.requestsTo(ROUTE_LIMIT_PATH);
    expect(sent.method).toBe('POST');
    expect(sent.data).toMatchObject({
      carLicense: '鄂A12345',
      startLongitude: 114.3,
      startLatitude: 30.5,
      endName: '武汉',
    });
    // The signature is added by the request function, not by routeLimitBody, so it can be seen
    // only at this depth.
    expect(sent.data).toHaveProperty('sign');
    expect(fake.feedback.loadings).toEqual([]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Code 500 makes the request reject after its own toast; checkRouteLimit swallows the rejection,
  // so exactly one toast appears.
  it('on a failed answer leaves the toast to the request function and never calls back', async () => {
    const fake = installFakePlatform();
    fake.http.onRequest(ROUTE_LIMIT_PATH, { data: { code: 500, msg: '车牌查询失败', obj: null } });
    const callback = vi.fn();
    checkRouteLimit({ carLicense: '鄂A12345' }, callback);
    await settle();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['车牌查询失败']);
    expect(callback).not.toHaveBeenCalled();
  });
});
