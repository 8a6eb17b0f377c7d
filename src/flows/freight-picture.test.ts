/*
 * Follows a goods picture from a temporary file through uploadFreightPicture to a scripted answer
 * of the fake platform. The request it sends is checked for address, base64 content and signature,
 * and the result for either the picture's address or null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakePlatform,
  uninstallFakePlatform,
  pictureContent,
  type FakePlatform,
} from '@/platform/testing';
import { registerTempFile } from '@/platform/device/files';
import { createAppStore } from '@/store';
import { bindApiClients } from '@/api';
import { uploadFreightPicture } from './freight-picture';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  const store = createAppStore();
  store.commit('setUserInfo', { id: 7, jsessionid: 'abc', token: 't' });
  // The upload goes through huoyunServer, so the clients are bound to a store that already holds
  // the user; its id 7 is the userId in the expected address.
  bindApiClients(store);
});
afterEach(() => uninstallFakePlatform());

const picture = (name: string) =>
  registerTempFile(new Blob([pictureContent(name)], { type: 'image/jpeg' }), { name });

describe('freight goods pictures', () => {
  it('go as base64 through the request function; the address is img_url', async () => {
    fake.http.onRequest('/HuoLaLaController/uploadImg', {
      data: { code: 200, obj: { img_url: 'https://img.example/1.jpg' } },
    });
    expect(await uploadFreightPicture(picture('abc'))).toBe('https://img.example/1.jpg');
    const sent = fake.http.requests[0];
    expect(sent.url).toBe('/api/HuoLaLaController/uploadImg?userId=7');
    expect(sent.data).toMatchObject({
      img_base64: 'data:image/jpeg;base64,' + btoa(pictureContent('abc')),
      sign: expect.any(String),
    });
  });

  // Both rows end in null by different ways: the empty obj fails the string test on img_url, while
  // code 500 ends in the catch branch.
  it.each([
    ['an answer without img_url', { data: { code: 200, obj: {} } }],
    ['a failed request', { data: { code: 500, msg: '图片过大' } }],
  ])('%s is a failed picture', async (_name, reply) => {
    fake.http.onRequest('/HuoLaLaController/uploadImg', reply);
    expect(await uploadFreightPicture(picture('abc'))).toBeNull();
  });
});
