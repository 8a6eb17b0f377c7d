/*
 * Mounts three small display components, the empty view, the list and its rows, without store or
 * fake platform, and checks their markup, defaults and the one event a row raises. Props are the
 * only input, except that the empty view takes its picture's host from the settings.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { settings } from '@/settings';
import KivEmptyView from '../kivEmptyView/kivEmptyView.vue';
import KivList from '../kivList/kivList.vue';
import KivListItem from './kivListItem.vue';

describe('kiv-empty-view', () => {
  it('shows the no-data picture of the content server and "暂无数据" unless given a text', () => {
    const plain = mount(KivEmptyView);
    // Built from the settings, so the test holds for whatever host is configured.
    expect(plain.find('img').attributes('src')).toBe(`${settings.contentHost}/upload/no-data.png`);
    expect(plain.text()).toBe('暂无数据');
    expect(mount(KivEmptyView, { props: { text: '当前无符合条件的司机' } }).text()).toBe(
      '当前无符合条件的司机',
    );
  });
});

describe('kiv-list and kiv-list-item', () => {
  it('stacks its rows in order', () => {
    const w = mount(KivList, {
      slots: {
        // The slot is a function returning both rows, and the titles are read back in that same
        // order.
        default: () => [h(KivListItem, { title: '修改密码' }), h(KivListItem, { title: '关于我们' })],
      },
    });
    expect(w.findAll('.kiv-list-item__title').map((t) => t.text())).toEqual(['修改密码', '关于我们']);
  });

  it('shows picture, title, value and arrow, and a rule under the row', () => {
    const w = mount(KivListItem, {
      props: { title: '当前版本', value: 'V4.1.7', icon: '/static/images/x.png' },
    });
    expect(w.find('.kiv-list-item__icon').attributes('src')).toBe('/static/images/x.png');
    expect(w.find('.kiv-list-item__title').text()).toBe('当前版本');
    expect(w.find('.kiv-list-item__value').text()).toBe('V4.1.7');
    expect(w.find('.kiv-list-item__arrow').exists()).toBe(true);
    // The rule under a row is the default state; only the `--last` class removes it.
    expect(w.classes()).not.toContain('kiv-list-item--last');
  });

  it('without isUrl shows no arrow and still raises tapCell; isLast drops the rule; no icon, no picture', async () => {
    const w = mount(KivListItem, { props: { title: '清除缓存', isUrl: false, isLast: true } });
    expect(w.find('.kiv-list-item__arrow').exists()).toBe(false);
    expect(w.find('.kiv-list-item__icon').exists()).toBe(false);
    expect(w.classes()).toContain('kiv-list-item--last');
    await w.trigger('click');
    // A row without an arrow is still tappable: `isUrl` changes its look, not its event.
    expect(w.emitted('tapCell')).toHaveLength(1);
    // The event's first argument is the DOM event itself.
    expect(w.emitted('tapCell')![0][0]).toBeInstanceOf(Event);
  });
});
