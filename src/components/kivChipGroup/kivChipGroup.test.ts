/*
 * Mounts the chip group inside a small host that feeds each update back as the new model, as a
 * real `v-model` does. The type of the model decides the behaviour: a text holds one choice, a
 * list holds several. The tests tap chips and compare both the model and the pressed state.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import KivChipGroup from './kivChipGroup.vue';

/** The group over a host's model, as `v-model` binds it. */
function hosted<T extends string | string[] | undefined>(model: Ref<T>, options: string[]) {
  // The inner function reads `model.value` while rendering, so a change of the ref renders the
  // group again with the new value.
  const w = mount(
    defineComponent(
      () => () =>
        h(KivChipGroup<T>, {
          options,
          modelValue: model.value,
          'onUpdate:modelValue': (v: T) => (model.value = v),
        }),
    ),
  );
  // Looks the buttons up on each call, so the states read are those of the latest render.
  const chips = () => w.findAll('button');
  const pressed = () => chips().map((c) => c.attributes('aria-pressed'));
  return { w, chips, pressed };
}

describe('kiv-chip-group', () => {
  it('with a text, one chip is on and a tap on another takes its place', async () => {
    const model = ref<string | undefined>(undefined);
    const { chips, pressed } = hosted(model, ['物流', '仓库', '店铺']);
    expect(chips().map((c) => c.text())).toEqual(['物流', '仓库', '店铺']);
    expect(pressed()).toEqual(['false', 'false', 'false']);
    await chips()[1].trigger('click');
    await chips()[2].trigger('click');
    // The second tap on the same chip leaves it on: a text model has no way to switch its chip
    // off.
    await chips()[2].trigger('click');
    expect(model.value).toBe('店铺');
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(chips()[2].classes()).toContain('kiv-chip-group__chip--on');
    // A model that is none of the chips (a label typed by hand) turns none on.
    model.value = '自定义';
    // The model was set directly, not through an awaited trigger, so the render has to be waited
    // for.
    await nextTick();
    expect(pressed()).toEqual(['false', 'false', 'false']);
  });

  it('with a list, a tap turns a chip off or puts it first, and the host list is never changed in place', async () => {
    const given = ['高栏货车'];
    const model = ref<string[]>(given);
    const { chips, pressed } = hosted(model, ['厢式货车', '高栏货车', '平板货车']);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    await chips()[0].trigger('click');
    await chips()[2].trigger('click');
    // The latest tap stands first: "厢式货车" goes before "高栏货车", then "平板货车" before both. The pressed
    // states follow the order of the options instead.
    expect(model.value).toEqual(['平板货车', '厢式货车', '高栏货车']);
    await chips()[0].trigger('click');
    expect(model.value).toEqual(['平板货车', '高栏货车']);
    expect(pressed()).toEqual(['false', 'true', 'true']);
    // The ref wraps this very array, so an in-place insert through the model would show up here.
    expect(given).toEqual(['高栏货车']);
  });
});
