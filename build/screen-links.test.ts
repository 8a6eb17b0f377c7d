// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { componentImports, routesNamed, screenLinks } from './screen-links';

describe('routesNamed', () => {
  it.each<[string, string, string[]]>([
    ['a quoted route', `navigateTo('/package_user/pages/about')`, ['/package_user/pages/about']],
    [
      'a route with a query',
      'open(`/pages/passenger_order_detail?id=${id}`)',
      ['/pages/passenger_order_detail'],
    ],
    [
      'a route in a template',
      `@click="open('/package_user/pages/feedback_list')"`,
      ['/package_user/pages/feedback_list'],
    ],
    ['paths that are no route', `'/static/images/a.png' '/api/x' "/pages" 'pages/login'`, []],
  ])('finds %s', (_, text, routes) => {
    // The refused paths show the limits: a route starts with a slash and has a name after its
    // pages folder, so "/pages" alone and 'pages/login' do not count. In the detail route the
    // query is cut off at the question mark.
    expect([...routesNamed(text)]).toEqual(routes);
  });
});

describe('componentImports', () => {
  it('follows .vue imports, static or on demand, by a relative path or the @ alias, and nothing else', () => {
    const text = [
      "import TabMine from '../components/TabMineComponent.vue';",
      "const trip = lazyComponent('trip', () => import('../components/TabTripComponent.vue'));",
      "import HomeTabBar, { type HomeTabItem } from '../components/HomeTabBar.vue';",
      "import KivEmpty from '@/components/kivEmptyView/kivEmptyView.vue';",
      "import { catalogue } from '@/utils/business';",
      "import Tabs from 'vant/es/tabs';",
    ].join('\n');
    // Relative paths resolve from the importing file's folder, so ../components under
    // package_user/pages becomes package_user/components, while @ stands for the third argument.
    // The order is that of the text.
    expect(componentImports(text, '/app/src/package_user/pages/home.vue', '/app/src')).toEqual([
      '/app/src/package_user/components/TabMineComponent.vue',
      '/app/src/package_user/components/TabTripComponent.vue',
      '/app/src/package_user/components/HomeTabBar.vue',
      '/app/src/components/kivEmptyView/kivEmptyView.vue',
    ]);
  });
});

describe('screenLinks', () => {
  it('gives each screen the routes of its file and of the components under it, not its own or those of shared code', () => {
    const src = mkdtempSync(join(tmpdir(), 'links-'));
    // Creates the parent folders first, since writing into a missing folder throws.
    const file = (path: string, text: string) => {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    };
    // Names two routes: its own, which must not be listed, and the about page, which must.
    file(
      'package_user/pages/home.vue',
      `<script setup>import Tab from '../components/Tab.vue'; import { all } from '@/utils/catalogue';</script>
       <template><a @click="open('/package_user/pages/home')">{{ '/package_user/pages/about' }}</a></template>`,
    );
    // Names no route itself and only leads on to Row.vue, so the message list is found only if
    // components are followed more than one level down.
    file('package_user/components/Tab.vue', `<script setup>import Row from './Row.vue';</script>`);
    file(
      'package_user/components/Row.vue',
      `<script setup>const to = '/package_user/pages/system_message_list';</script>`,
    );
    // The home imports this file and it names a route, yet that route must stay out of the home's
    // links: it is shared code, not a component.
    file('utils/catalogue.ts', `export const all = ['/package_huoyun/pages/huolala_home'];`);
    file('pages/login.vue', `<template><div /></template>`);
    // The key is the file's path under the source folder, with a leading slash and without .vue.
    // The login screen names no route and has no key at all; an empty list for it would fail here.
    expect(screenLinks(src)).toEqual({
      '/package_user/pages/home': ['/package_user/pages/about', '/package_user/pages/system_message_list'],
    });
  });
});
