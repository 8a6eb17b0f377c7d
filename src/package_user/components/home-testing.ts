// What the home's tests share: a store bound to the fake platform, signed-in accounts, scripted answers
// for the home's reads, and every route of the page table as a blank screen.
import { defineComponent, h } from 'vue';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { pages } from '@/pages';
import type { FakePlatform } from '@/platform/testing';

export const Blank = defineComponent({ name: 'BlankScreen', setup: () => () => h('div') });

/** Every route of the page table, each showing a blank screen: tests look at where a tap lands. */
export const blankRoutes = pages.map((r) => ({ ...r, component: async () => Blank }));

export const ALL_SERVICES = '1,2,3,4,5,6,7,8,9,10,11,13,14,15,16,17,18,19,21,22,25';

export function homeStore() {
  const store = createAppStore();
  bindApiClients(store);
  return store;
}

/** Holds a user as the launch restores one: the record, its roles and the first role current. */
export function signIn(store: ReturnType<typeof createAppStore>, fields: Record<string, unknown> = {}): void {
  commit(store, 'setUserInfo', {
    id: 1,
    name: '张下单',
    phone: '13900000001',
    deptName: '示范集团运营中心',
    appMenu: '1',
    availableServices: ALL_SERVICES,
    ...fields,
  });
  commit(store, 'getLocolUserInfo');
}

export interface HomeAnswers {
  /** Content position → items. */
  content?: Record<number, unknown[]>;
  /** Top notices. */
  notices?: unknown[];
  /** Newest notice list page. */
  messages?: unknown[];
}

/** Answers every read of the home; each is also recorded by the fake HTTP. */
export function answerHomeReads(fake: FakePlatform, answers: HomeAnswers = {}): void {
  const ok = (obj: unknown) => ({ data: { code: 200, obj } });
  fake.http.onRequest('/AdvertisementController/getAdvertisement', (r) =>
    ok(answers.content?.[(r.data as { position: number }).position] ?? []),
  );
  fake.http.onRequest('/AppMessageController/getTopMessage', ok(answers.notices ?? []));
  fake.http.onRequest('/AppMessageController/getSystemMessage', ok(answers.messages ?? []));
  fake.http.onRequest('/VersionMessageController/getHelpManual', ok('/upload/help/manual.pdf'));
  fake.http.onRequest('/InsureFreightCompanyController/getMyCompany', ok(null));
  fake.http.onRequest('/UserController/addVisitorLog', ok(null));
  fake.http.onRequest('/UserController/addJumpLog', ok(null));
}

/** The members of the bodies posted to a path, without the signature. */
export function bodiesTo(fake: FakePlatform, path: string): Record<string, unknown>[] {
  return fake.http.requestsTo(path).map((r) => {
    const { timestamp: _t, sign: _s, ...members } = r.data as Record<string, unknown>;
    return members;
  });
}
