import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Devloping from './devloping.vue';

it('shows the waiting picture and the coming-soon text, with no controls', () => {
  const w = mount(Devloping);
  expect(w.find('.van-empty__description').text()).toBe('功能开发中，敬请期待…');
  expect(w.find('svg.devloping__picture').exists()).toBe(true);
  expect(w.find('button').exists()).toBe(false);
});
