/*
 * Checks the fake platform by calling the same device, net, ui and service functions the app uses,
 * then reading what the fake recorded. A test usually scripts an answer on the fake first, makes
 * the call, and compares both the result and the record. The fake is installed anew before each
 * test and removed after it, so scripts and records do not carry over. Some tests install it a
 * second time, and the shared variable must then point to the newest instance, since that is the
 * one the calls reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from './fake-platform';
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '../ui/feedback';
import { getNetworkType, getSystemInfoSync, measure, onKeyboardHeightChange } from '../device/system';
import { clearStorageSync, getStorageSync, setStorageSync } from '../device/storage';
import { getClipboardData, setClipboardData } from '../device/clipboard';
import { makePhoneCall } from '../device/phone';
import { getAddressBook } from '../device/contacts';
import { chooseImage, readImageBase64 } from '../device/media';
import { requestLocationPermission } from '../device/location';
import { downloadFile, get, openDocument, openURL, request, uploadFile } from '../net/http';
import { getShareProviders, launchMiniProgram } from '../services/share';
import { requireNativePlugin } from '../services/plugins';
import { runUpgradePrompt, type UpgradeSettings } from '../services/upgrade';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  uninstallFakePlatform();
  // Without this, a later test that awaits a real setTimeout would hang on the fake clock.
  vi.useRealTimers();
});

describe('fake feedback', () => {
  it('keeps the slot rules: a toast survives the later hideLoading; no counting', () => {
    // Loading and toast share one slot: the toast replaces the loading, and hideLoading leaves a
    // toast alone. The toast was given no duration, so 1500 is the default filled in.
    showLoading({ title: '加载中', mask: true });
    showToast({ title: '无网络~' });
    hideLoading();
    expect(fake.feedback.toastText).toBe('无网络~');
    expect(fake.feedback.lastToast).toEqual({ title: '无网络~', duration: 1500 });

    // Two loadings are closed by a single hideLoading, as nothing is counted. The record of
    // loadings still holds 3: the one from the start of the test and these two.
    showLoading({ title: '加载中' });
    showLoading({ title: '加载中' });
    hideLoading();
    expect(fake.feedback.current).toBeNull();
    expect(fake.feedback.loadings).toHaveLength(3);
  });

  it('lets a toast expire on the clock', () => {
    vi.useFakeTimers();
    // Installed again once the clock is faked, so that this instance has not been set up under the
    // real clock.
    fake = installFakePlatform();
    showToast({ title: '复制成功', duration: 1000 });
    // Tests both sides of the limit: at 999 ms the toast still shows, at 1000 ms it is gone.
    vi.advanceTimersByTime(999);
    expect(fake.feedback.toastText).toBe('复制成功');
    vi.advanceTimersByTime(1);
    expect(fake.feedback.current).toBeNull();
  });

  it('answers modals from the script, or holds them open until tapped; a new modal replaces an open one', async () => {
    // The script holds one answer, which the first modal uses up; the two modals further down find
    // none and stay open.
    fake.feedback.scriptModal('confirm');
    await expect(showModal({ content: '确定接单？' })).resolves.toEqual({ confirm: true, cancel: false });
    // The call gave only the content, so the title and both button texts are defaults.
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      cancelText: '取消',
      confirmText: '确定',
    });

    // Opening the second modal settles the first with confirm and cancel both false, which tells a
    // replaced modal from a cancelled one. The tap then reaches the second.
    const first = showModal({ content: 'a' });
    const second = showModal({ content: 'b' });
    await expect(first).resolves.toEqual({ confirm: false, cancel: false });
    fake.feedback.tapModal('cancel');
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
    expect(fake.feedback.modalOpen).toBe(false);
  });

  it('answers action sheets with an index or rejects a cancel', async () => {
    // Answers are taken in order: 1 goes to the first sheet, the cancel to the second. The third
    // sheet finds the script empty and waits for tapActionSheet.
    fake.feedback.scriptActionSheet(1, 'cancel');
    await expect(showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 });
    await expect(showActionSheet({ itemList: ['a'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    });
    const open = showActionSheet({ itemList: ['删除'], itemColor: '#ff0000' });
    expect(fake.feedback.actionSheets.at(-1)).toEqual({
      itemList: ['删除'],
      itemColor: '#ff0000',
      cancelText: '取消',
    });
    fake.feedback.tapActionSheet(0);
    await expect(open).resolves.toEqual({ tapIndex: 0 });
  });
});

describe('fake http', () => {
  it('records requests as given and answers from the first matching route', async () => {
    // A text pattern matches part of the address, so '/UserController/login' also catches
    // '/api/UserController/login'. With times: 1 the first route serves one request only; the
    // second login falls through to the next route and fails.
    fake.http
      .onRequest('/UserController/login', { data: { code: 0, obj: { id: 7 } } }, { times: 1 })
      .onRequest('/UserController/login', { errMsg: 'request:fail offline' })
      .onRequest(/\/amap\//, { data: '<not json>' });
    // Kept in a variable to show below that the header is recorded just as the caller passed it,
    // empty token included.
    const header = { Cookie: 'JSESSIONID=', token: '' };
    await expect(
      request({ url: '/api/UserController/login', method: 'POST', header, data: {} }),
    ).resolves.toEqual({
      statusCode: 200,
      data: { code: 0, obj: { id: 7 } },
      header: {},
    });
    await expect(request({ url: '/api/UserController/login', method: 'POST', header })).rejects.toEqual({
      errMsg: 'request:fail offline',
    });
    // A body that is not JSON comes back as the text it is, without an error.
    await expect(
      get('/amap/v3/geocode/regeo?x=1', { 'Content-Type': 'application/text' }),
    ).resolves.toMatchObject({
      data: '<not json>',
    });
    // Counts 2 because a request that ends in a rejection is recorded too. The GET is therefore
    // the third record, at index 2.
    expect(fake.http.requestsTo('/UserController/login')).toHaveLength(2);
    expect(fake.http.requests[0].header).toEqual(header);
    expect(fake.http.requests[2]).toMatchObject({
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
    });
  });

  it('rejects an unscripted request, and can time out or never answer', async () => {
    // An address with no route fails at once and names itself in the message, so a forgotten
    // script shows up in the test.
    await expect(request({ url: '/nowhere', method: 'POST', header: {} })).rejects.toEqual({
      errMsg: 'request:fail no scripted answer for /nowhere',
    });
    fake.http.onRequest('/slow', 'timeout').onRequest('/hang', 'pending');
    await expect(request({ url: '/slow', method: 'POST', header: {} })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
    let settled = false;
    // The finally callback would set the flag on success and on failure alike, so false after the
    // wait means the request has not settled either way.
    request({ url: '/hang', method: 'POST', header: {} }).finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
  });

  it('uploads picked pictures, downloads to files, records documents and addresses', async () => {
    // The scripted picture gets a temporary path that the other calls can use: readImageBase64
    // returns the base64 of its content, and the upload passes the same path on.
    fake.media.scriptChoose([{ name: 'a.jpg', content: 'jpeg' }]);
    const { tempFilePaths } = await chooseImage({
      count: 9,
      sizeType: ['compressed'],
      sourceType: ['camera'],
    });
    await expect(readImageBase64(tempFilePaths[0])).resolves.toBe(btoa('jpeg'));
    // The route can be a function of the request. An upload's data is text, so the answer is built
    // with JSON.stringify and parsed again below.
    fake.http.onUpload('/FileController/uploadFile', (r) => ({ data: JSON.stringify({ obj: r.filePath }) }));
    const up = await uploadFile({
      url: '/api/FileController/uploadFile',
      filePath: tempFilePaths[0],
      name: 'file',
      header: { Cookie: 'JSESSIONID=abc' },
    });
    expect(JSON.parse(up.data)).toEqual({ obj: tempFilePaths[0] });

    // A 404 does not reject the download: it resolves with the status and a file path, so callers
    // have to look at statusCode.
    fake.http.onDownload('/manual.pdf', { statusCode: 404, body: 'nope', type: 'text/html' });
    const down = await downloadFile({ url: '/api/manual.pdf' });
    expect(down.statusCode).toBe(404);
    // The viewer rejects, yet the attempt is still recorded, as the openedDocuments check shows.
    fake.http.documentViewerFails = true;
    await expect(openDocument({ filePath: down.tempFilePath, showMenu: true })).rejects.toHaveProperty(
      'errMsg',
    );
    openURL('https://example.invalid');
    expect(fake.http.openedDocuments).toEqual([{ filePath: down.tempFilePath, showMenu: true }]);
    expect(fake.http.openedURLs).toEqual(['https://example.invalid']);
  });
});

describe('fake system, storage and device services', () => {
  it('scripts system info, network type, element boxes and keyboard height', async () => {
    // Other values follow the status bar height: windowHeight becomes 844 - 44 - 47 = 753, and the
    // top safe-area inset becomes 47.
    fake.system.setInfo({ platform: 'ios', osName: 'ios', statusBarHeight: 47 });
    expect(getSystemInfoSync()).toMatchObject({
      platform: 'ios',
      statusBarHeight: 47,
      windowHeight: 844 - 44 - 47,
    });
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(47);
    fake.system.networkType = 'none';
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' });
    fake.system.setRect('#map-box', { top: 100, height: 300, width: 390 });
    expect((await measure('#map-box'))?.height).toBe(300);
    const heights: number[] = [];
    const stop = onKeyboardHeightChange((h) => heights.push(h));
    fake.system.setKeyboardHeight(300);
    // The change to 0 comes after the stop, so only 300 is heard.
    stop();
    fake.system.setKeyboardHeight(0);
    expect(heights).toEqual([300]);
    expect(fake.system.keyboardSubscribers).toBe(0);
  });

  it('keeps storage in memory and out of localStorage', () => {
    setStorageSync('DIDI_GUIDE', true);
    expect(getStorageSync('DIDI_GUIDE')).toBe(true);
    expect(window.localStorage.length).toBe(0);
    clearStorageSync();
    // A missing key reads as '', not as null or undefined.
    expect(getStorageSync('DIDI_GUIDE')).toBe('');
    fake = installFakePlatform();
    setStorageSync('a', 1);
    // A new install starts with empty storage, so the value written under the previous one is
    // gone.
    fake = installFakePlatform();
    expect(getStorageSync('a')).toBe('');
  });

  it('records clipboard writes, calls, contacts, permission answers', async () => {
    await setClipboardData('地址');
    await expect(getClipboardData()).resolves.toBe('地址');
    // A refused write rejects and is left out of the record, which keeps only the first text.
    fake.clipboard.failWrites = true;
    await expect(setClipboardData('x')).rejects.toHaveProperty('errMsg');
    expect(fake.clipboard.writes).toEqual(['地址']);

    await makePhoneCall('110');
    // An empty number rejects and is not recorded as a call.
    await expect(makePhoneCall('')).rejects.toHaveProperty('errMsg');
    expect(fake.phone.calls).toEqual(['110']);

    fake.contacts.contacts = [{ displayName: '张三', phoneNumbers: [{ value: '13800000000' }] }];
    const book = await getAddressBook();
    await expect(book.find(['displayName', 'phoneNumbers'])).resolves.toHaveLength(1);
    // null stands for an address book that cannot be opened: getAddressBook itself rejects, before
    // any find.
    fake.contacts.contacts = null;
    await expect(getAddressBook()).rejects.toEqual({ message: '通讯录不可用' });

    fake.location.permission = { system: 'android', granted: [], deniedPresent: ['x'], deniedAlways: [] };
    await expect(requestLocationPermission()).resolves.toMatchObject({ system: 'android' });
  });
});

describe('fake services', () => {
  it('has no "weixin" unless the test adds it', async () => {
    await expect(getShareProviders()).resolves.toEqual([]);
    await expect(launchMiniProgram('weixin', { id: 'gh', path: '/p', type: 0 })).rejects.toHaveProperty(
      'errMsg',
    );
    // Adding the provider is what lets the launch succeed. The launch refused above left no
    // record, so launches holds one entry.
    fake.share.providers = [{ id: 'weixin' }];
    await launchMiniProgram('weixin', { id: 'gh', path: '/p', type: 0 });
    expect(fake.share.launches).toEqual([{ id: 'gh', path: '/p', type: 0 }]);
    // The failure wins even though a provider is still listed.
    fake.share.providersFail = true;
    await expect(getShareProviders()).rejects.toHaveProperty('errMsg');
  });

  it('hands out registered plug-ins only', () => {
    expect(requireNativePlugin('Aliyun-Push')).toBeNull();
    const push = { getDeviceId: () => 'd1' };
    fake.plugins.register('Aliyun-Push', push);
    expect(requireNativePlugin('Aliyun-Push')).toBe(push);
  });

  it('records the upgrade prompt and its update tap', async () => {
    // Only the fields this test looks at are given, hence the cast below. The settings allow
    // putting off but the answer does not, so cancelText is undefined.
    const settings = {
      upgrade: { title: '发现新版本', confirmText: '立即更新', cancelTtext: '稍后再说', showCancel: true },
    };
    runUpgradePrompt(
      settings as UpgradeSettings,
      async () => ({ changelog: 'c', status: 1, path: '/api/app.apk', showCancel: false }),
      1,
    );
    // runUpgradePrompt returns no promise to await; one timer turn lets the provider's answer
    // arrive and the prompt be presented.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.upgrade.prompts).toHaveLength(1);
    expect(fake.upgrade.prompts[0]).toMatchObject({
      title: '发现新版本',
      changelog: 'c',
      cancelText: undefined,
    });
    // The tap runs the confirm callback, which passes the answer's path to openURL, so the address
    // ends up in the http fake's record.
    fake.upgrade.tapUpdate();
    expect(fake.http.openedURLs).toEqual(['/api/app.apk']);
  });
});
