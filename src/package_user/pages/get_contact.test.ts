/*
 * Drives the contact picker on a fake platform, from the grouped address book to the event that
 * hands a chosen number back. openPicker builds a stack of home, form and picker, so a pick can be
 * checked both by what reached the choseContactSuccess listener and by the routes left. A test
 * sets the fake address book before calling openPicker, since the picker reads it while opening.
 * The fake platform, the listener and the list of picks are renewed for each test and taken down
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { appEvents, getCurrentPages, navigateTo } from '@/platform';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import GetContact from './get_contact.vue';

const PICKER = '/package_user/pages/get_contact';
const HOME = '/test/home';
const FORM = '/test/form';
const Blank = defineComponent({ setup: () => () => h('p', '表单') });

let fake: FakePlatform;
let screen: MountedScreen | null = null;
let picks: unknown[];
/**
 * Kept as one named function because off has to be given the same reference that on received.
 */
const onPick = (p: unknown) => picks.push(p);

beforeEach(() => {
  fake = installFakePlatform();
  picks = [];
  appEvents.on('choseContactSuccess', onPick);
});
afterEach(async () => {
  // Real timers come back before the screen is closed, because one test leaves setTimeout faked.
  // The platform is uninstalled last, while nothing is mounted on it any more.
  vi.useRealTimers();
  appEvents.off('choseContactSuccess', onPick);
  await screen?.close();
  screen = null;
  uninstallFakePlatform();
});

/** The picker over a form over a home, as the booking forms open it. */
async function openPicker() {
  screen = await mountScreen(Blank, {
    route: HOME,
    routes: [
      { path: FORM, title: '表单', component: async () => Blank },
      { path: PICKER, title: '通讯录', component: async () => GetContact },
    ],
  });
  await navigateTo(FORM);
  await navigateTo(PICKER);
  await flushPromises();
  return screen.host;
}

const routes = () => getCurrentPages().map((p) => p.route);

describe('the list', () => {
  beforeEach(() => {
    // The entries cover the grouping cases: two surnames that share W, a Latin name, a contact
    // without a name, which goes under '#', and one without numbers, which still gets a cell.
    fake.contacts.contacts = [
      { displayName: '王五', phoneNumbers: [{ value: '139 0000 0005' }, { value: '027-88886666' }] },
      { displayName: '', phoneNumbers: [{ value: '10086' }] },
      { displayName: 'alice', phoneNumbers: [] },
      { displayName: '吴六', phoneNumbers: [{ value: '13900000006' }] },
    ];
  });

  it('shows a header and cells only for groups with contacts, numbers as rows of their own', async () => {
    const host = await openPicker();
    const groups = host.findAll('.get-contact__group');
    // All 27 groups, the 26 letters and '#', are in the DOM even when empty; just their header and
    // cells are missing. That is why the next step filters by the presence of a header.
    expect(groups).toHaveLength(27);
    const shown = groups
      .filter((g) => g.find('.get-contact__letter').exists())
      .map((g) => ({
        letter: g.find('.get-contact__letter').text(),
        cells: g.findAll('.get-contact__cell').map((c) => ({
          name: c.find('.get-contact__name').exists() ? c.find('.get-contact__name').text() : null,
          numbers: c.findAll('.get-contact__phone').map((p) => p.text()),
        })),
      }));
    expect(shown).toEqual([
      { letter: 'A', cells: [{ name: 'alice', numbers: [] }] },
      {
        letter: 'W',
        cells: [
          { name: '王五', numbers: ['139 0000 0005', '027-88886666'] },
          { name: '吴六', numbers: ['13900000006'] },
        ],
      },
      { letter: '#', cells: [{ name: null, numbers: ['10086'] }] },
    ]);
  });

  // The cell index follows the displayed order, not the address book: 0 is alice, 1 is 王五, 2 is 吴六
  // and 3 is the contact without a name. Row 1 of cell 1 is therefore 027-88886666.
  it.each([
    ['the second number of a named contact', 1, 1, { name: '王五', phone: '027-88886666' }],
    ['the number of a contact without a name', 3, 0, { name: '', phone: '10086' }],
  ])(
    'tapping %s raises choseContactSuccess with it and goes back one screen',
    async (_c, cell, row, sent) => {
      const host = await openPicker();
      const phones = host.findAll('.get-contact__cell')[cell].findAll('.get-contact__phone');
      await phones[row].trigger('click');
      // The second tap comes before the navigation has settled. It must neither raise the event
      // again nor go back a second time, which would leave the form as well.
      await phones[row].trigger('click');
      await flushPromises();
      expect(picks).toEqual([sent]);
      expect(routes()).toEqual([HOME, FORM]);
    },
  );

  it('keeps the pressed look of a number for 200 ms after release', async () => {
    const host = await openPicker();
    // Faking starts after the picker has opened, so that opening runs on real time, and it is
    // limited to the timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const phone = host.find('.get-contact__phone');
    await phone.trigger('pointerdown');
    expect(phone.classes()).toContain('get-contact__phone--pressed');
    await phone.trigger('pointerup');
    // 199 ms and then 1 ms more check both sides of the 200 ms limit.
    vi.advanceTimersByTime(199);
    await flushPromises();
    expect(phone.classes()).toContain('get-contact__phone--pressed');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(phone.classes()).not.toContain('get-contact__phone--pressed');
  });

  it('a letter scrolls to its group; only a group with contacts takes the highlight', async () => {
    const host = await openPicker();
    const entry = (l: string) => host.findAll('.get-contact__index-entry').find((e) => e.text() === l)!;
    const target = () => host.find('.get-contact__list').attributes('data-scroll-target');
    const on = () => host.findAll('.get-contact__index-entry--on').map((e) => e.text());
    await entry('W').trigger('click');
    expect([target(), on()]).toEqual(['indexed-list-W', ['W']]);
    // K has no contacts, so the list scrolls to its empty group while the highlight stays on W.
    await entry('K').trigger('click');
    expect([target(), on()]).toEqual(['indexed-list-K', ['W']]);
    expect(host.find('[data-anchor="indexed-list-K"]').exists()).toBe(true);
  });
});

describe('failures', () => {
  // The failures are wrapped in functions because this table is built before beforeEach has
  // assigned fake; they run inside the test, ahead of openPicker.
  it.each([
    ['no address book', () => (fake.contacts.contacts = null), '获取通讯录对象失败:通讯录不可用'],
    [
      'the search of contacts failing',
      () => (fake.contacts.findFails = 'permission denied'),
      '获取联系人失败~',
    ],
  ])('%s toasts and leaves the list empty and the letters idle', async (_c, fail, text) => {
    fail();
    const host = await openPicker();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([text]);
    expect(host.findAll('.get-contact__group')).toHaveLength(0);
    // With no groups to scroll to, a tapped letter must leave the scroll target empty and take no
    // highlight.
    await host.findAll('.get-contact__index-entry')[0].trigger('click');
    expect(host.find('.get-contact__list').attributes('data-scroll-target')).toBe('');
    expect(host.findAll('.get-contact__index-entry--on')).toHaveLength(0);
  });
});
