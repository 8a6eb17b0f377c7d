/*
 * Mounts the remark template picker over an opener screen and checks what it requests, shows and
 * emits. Each test first registers fake HTTP answers, then opens the route, drives it through the
 * DOM helpers and reads back the recorded request bodies, the tabs and the rows. The answers must
 * be in place before opening, because the page sends its first request while loading. With a type
 * in the query it asks for templates at once; without one it loads labels first and then templates
 * per tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { EventName } from '@/utils/enums';
import {
  bodiesTo,
  fake,
  openPushed,
  OPENER_ROUTE,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ChoseDispatchTemplate from './chose_dispatch_template.vue';

const ROUTE = '/pages/chose_dispatch_template';
const LABELS = '/LabelController/getSelectList';
const TEMPLATES = '/TextController/getSelectList';

useScreenTests();
beforeEach(() => signIn(store, { id: 4, name: '赵派单', appMenu: '4' }));

/**
 * Wraps a payload in the answer envelope. The page takes its data from obj, so ok(null) is a
 * success that carries no data, which differs from the code 500 answer below.
 */
const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
const failed = { data: { code: 500, msg: '读取失败' } };
const tpl = (title: string, content: string) => ({ title, content });

/**
 * All four contents in A and B hold "车", but only the last one holds "车内". The filter tests count
 * on this, so changing these words changes their expected rows.
 */
const A = [tpl('雨天', '减速慢行，保持车距'), tpl('夜间行车', '开启车灯\n严禁疲劳驾驶')];
const B = [tpl('接待', '提前到达上车点'), tpl('整洁', '保持车内整洁')];

/** Answers the templates by label: null every row, 1 the rows of A, 2 those of B. */
function serveByLabel() {
  fake.http.onRequest(TEMPLATES, (r: HttpRequest) => {
    const { labelId } = r.data as { labelId: number | null };
    return ok(labelId === 1 ? A : labelId === 2 ? B : [...A, ...B]);
  });
}

async function open(query = '') {
  await openPushed({ [ROUTE]: ChoseDispatchTemplate }, `${ROUTE}${query}`);
}

/**
 * Limits each lookup to this route's element, since the opener stays in the page stack below it.
 */
const page = () => screen.host.find(`[data-route="${ROUTE}"]`);
const tabs = () =>
  page()
    .findAll('.van-tab')
    .map((t) => t.text());
const rows = () =>
  page()
    .findAll('[data-test="template"]')
    .map((r) => r.text());
const stack = () => getCurrentPages().map((p) => p.route);
/**
 * Flushing after the input event lets the page redraw before the rows are read.
 */
async function filter(text: string) {
  await page().find('[data-test="filter"] input').setValue(text);
  await flushPromises();
}
async function tapTab(name: string) {
  // Matches the whole tab text. A name that no tab has makes the click throw, so the test stops
  // here and not at a later expectation.
  await page()
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click');
  await flushPromises();
}

describe('remark templates: the two modes', () => {
  it('type mode asks only for the templates of the type, without labels or tabs', async () => {
    fake.http.onRequest(TEMPLATES, ok(A));
    await open('?type=1');
    expect(fake.http.requestsTo(LABELS)).toHaveLength(0);
    // The type stays the string '1', as it came from the query; it is not turned into a number.
    expect(bodiesTo(fake, TEMPLATES)).toEqual([{ type: '1' }]);
    expect(tabs()).toEqual([]);
    // Rows show only the content, with its line break kept; the titles are not drawn.
    expect(rows()).toEqual(['减速慢行，保持车距', '开启车灯\n严禁疲劳驾驶']);
  });

  it('label mode puts "全部" before the labels and asks for its rows with labelId null; a tab asks by id', async () => {
    fake.http.onRequest(
      LABELS,
      ok([
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ]),
    );
    serveByLabel();
    await open();
    expect(bodiesTo(fake, LABELS)).toEqual([{}]);
    expect(tabs()).toEqual(['全部', 'A', 'B']);
    // One request only: the first tab loads by itself, and the other labels are not fetched ahead.
    expect(bodiesTo(fake, TEMPLATES)).toEqual([{ labelId: null }]);
    expect(rows()).toHaveLength(4);
    await tapTab('B');
    // Earlier requests stay in the record, so the newest body is the one the tap caused.
    expect(bodiesTo(fake, TEMPLATES).at(-1)).toEqual({ labelId: 2 });
    expect(rows()).toEqual(['提前到达上车点', '保持车内整洁']);
    await tapTab('全部');
    expect(bodiesTo(fake, TEMPLATES).at(-1)).toEqual({ labelId: null });
  });
});

describe('remark templates: the filter', () => {
  beforeEach(() =>
    fake.http.onRequest(
      LABELS,
      ok([
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ]),
    ),
  );

  it('keeps rows whose title or content holds the text, case-sensitively; empty shows every row', async () => {
    // The second row has an empty title and the third has none at all, so the filter has to cope
    // with a missing title.
    fake.http.onRequest(
      TEMPLATES,
      ok([tpl('Rain', '减速慢行'), tpl('', 'rain 雨天'), { content: '只有内容' }]),
    );
    await open();
    // The second row holds "rain" in lower case and must drop out, which shows that case counts.
    await filter('Rain');
    // The word stands only in the first row's title, which the row does not show.
    expect(rows()).toEqual(['减速慢行']);
    await filter('内容');
    expect(rows()).toEqual(['只有内容']);
    await filter('');
    expect(rows()).toHaveLength(3);
  });

  it('a tab switch shows all its rows with the text kept in the box; typing again filters them', async () => {
    serveByLabel();
    await open();
    await filter('车');
    expect(rows()).toEqual([
      '减速慢行，保持车距',
      '开启车灯\n严禁疲劳驾驶',
      '提前到达上车点',
      '保持车内整洁',
    ]);
    await filter('车内');
    expect(rows()).toEqual(['保持车内整洁']);
    // Neither row of A contains "车内". Seeing both of them proves that the kept text is not applied
    // to freshly loaded rows.
    await tapTab('A');
    expect((page().find('[data-test="filter"] input').element as HTMLInputElement).value).toBe('车内');
    expect(rows()).toEqual(['减速慢行，保持车距', '开启车灯\n严禁疲劳驾驶']);
    await filter('车灯');
    expect(rows()).toEqual(['开启车灯\n严禁疲劳驾驶']);
  });
});

describe('remark templates: choosing', () => {
  it('raises the content unchanged and goes back exactly one screen, once for two taps', async () => {
    fake.http.onRequest(TEMPLATES, ok(A));
    await open('?type=1');
    const got: unknown[] = [];
    appEvents.on(EventName.CHOSE_TEMPLATE_CONTENT, (c: unknown) => got.push(c));
    // The row is looked up once, before the first tap, so the second click reaches the same
    // element even if the page has begun to leave.
    const row = page().findAll('[data-test="template"]')[1];
    await row.trigger('click');
    await row.trigger('click');
    await flushPromises();
    appEvents.off(EventName.CHOSE_TEMPLATE_CONTENT);
    expect(got).toEqual(['开启车灯\n严禁疲劳驾驶']);
    // The stack was the opener plus this page. A second back would have tried to leave the opener
    // as well.
    expect(stack()).toEqual([OPENER_ROUTE]);
  });
});

describe('remark templates: failures', () => {
  it.each([
    ['a failed label request', failed],
    ['a label answer without obj', ok(null)],
  ])('%s leaves the list without tabs and rows', async (_case, answer) => {
    fake.http.onRequest(LABELS, answer);
    // Templates would be served if asked for, so the empty list comes from the page not asking and
    // not from a lack of data.
    fake.http.onRequest(TEMPLATES, ok(A));
    await open();
    expect(tabs()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(fake.http.requestsTo(TEMPLATES)).toHaveLength(0);
  });

  it('a failed template request keeps the rows; an answer without obj shows none', async () => {
    fake.http.onRequest(
      LABELS,
      ok([
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ]),
    );
    // The three single-use answers are taken in order: opening gets A, the tap on B gets the
    // failure, and the tap on A gets the answer without obj.
    fake.http.onRequest(TEMPLATES, ok(A), { times: 1 });
    fake.http.onRequest(TEMPLATES, failed, { times: 1 });
    fake.http.onRequest(TEMPLATES, ok(null), { times: 1 });
    await open();
    await tapTab('B');
    // These are still the two rows loaded for "全部", although tab B is now the chosen one.
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toBe('减速慢行，保持车距');
    await tapTab('A');
    expect(rows()).toEqual([]);
  });

  it('a slow answer for an earlier tab never replaces the rows of the tab tapped last', async () => {
    fake.http.onRequest(
      LABELS,
      ok([
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ]),
    );
    // Does nothing until the request for label 1 arrives; the handler then replaces it with the
    // function that lets that answer go.
    let releaseA: () => void = () => {};
    fake.http.onRequest(TEMPLATES, (r: HttpRequest) => {
      const { labelId } = r.data as { labelId: number | null };
      if (labelId !== 1) return ok(labelId === 2 ? B : []);
      return new Promise((done) => (releaseA = () => done(ok(A))));
    });
    await open();
    await tapTab('A');
    await tapTab('B');
    // B has already been answered and drawn here, so A's answer arrives last although it was asked
    // for first. The page must drop it.
    releaseA();
    await flushPromises();
    expect(rows()).toEqual(['提前到达上车点', '保持车内整洁']);
  });
});
