/*
 * Runs one small component through `mountScreen` and checks, from a single log, which lifecycle
 * hooks fire and in what order as the screen is covered, sent to the background and closed.
 */
import { expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { onHide, onLoad, onShow, onUnload, usePage } from '../runtime/lifecycle';
import { useBundleId } from '../runtime/bundle';
import { mountScreen } from './screen';

it('mounts a screen in a page stack and drives its lifecycle', async () => {
  const log: string[] = [];
  const Screen = defineComponent({
    setup() {
      const page = usePage();
      const bundle = useBundleId();
      onLoad((q) => log.push(`load ${q.id}`));
      onShow(() => log.push('show'));
      onHide(() => log.push('hide'));
      onUnload(() => log.push('unload'));
      return () => h('p', `${page.route} ${bundle}`);
    },
  });
  const s = await mountScreen(Screen, { route: '/x/y', query: 'id=%2B1', native: true });
  expect(s.screen.text()).toBe('/x/y /x/y');
  await s.cover();
  await s.uncover();
  await s.background();
  await s.foreground();
  await s.close();
  // The query value arrives still encoded (`%2B1`, not `+1`), and closing the visible screen logs
  // `unload` with no `hide` before it.
  expect(log).toEqual(['load %2B1', 'show', 'hide', 'show', 'hide', 'show', 'unload']);
});
