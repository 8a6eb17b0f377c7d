/*
 * Checks a labelled input row as its host sees it: the value passes both ways, attributes and
 * listeners land on the input, and the host's class stays on the row. The first test wraps the row
 * in a small host component whose ref closes the `modelValue` loop; the others mount it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import KivInputRow from './kivInputRow.vue';

describe('kiv-input-row', () => {
  it('carries the host model both ways, with the label, field settings and unit', async () => {
    // The type allows both, because the host starts with a number while the field hands back text:
    // typing 3.5 gives '3.5'.
    const value = ref<string | number>(12);
    const w = mount(
      defineComponent(
        () => () =>
          h(KivInputRow, {
            modelValue: value.value,
            'onUpdate:modelValue': (v: string | number | null | undefined) => (value.value = v ?? ''),
            label: '货值',
            placeholder: '请填写货值',
            maxlength: 5,
            inputmode: 'decimal',
            unit: '元',
          }),
      ),
    );
    const field = w.find('input');
    expect(field.element.value).toBe('12');
    await field.setValue('3.5');
    expect(value.value).toBe('3.5');
    value.value = '8';
    // The DOM follows a changed ref only after the next tick; read earlier, the field would still
    // show '3.5'.
    await w.vm.$nextTick();
    expect(field.element.value).toBe('8');
    expect(w.find('.kiv-input-row__label').text()).toBe('货值');
    expect(w.find('.kiv-input-row__unit').text()).toBe('元');
    expect(field.attributes()).toMatchObject({
      type: 'text',
      inputmode: 'decimal',
      maxlength: '5',
      placeholder: '请填写货值',
    });
    expect(
      mount(KivInputRow, { props: { label: '联系人' } })
        .find('.kiv-input-row__unit')
        .exists(),
    ).toBe(false);
  });

  it('hands the host attributes and listeners to the field, and keeps its class on the row', async () => {
    const onBlur = vi.fn();
    const w = mount(KivInputRow, {
      props: { label: '物品价值', readonly: true },
      attrs: { class: 'host-row', 'data-test': 'value', 'aria-describedby': 'hint', onBlur },
    });
    // The exact list shows that the host's class is added to the row's own class and does not
    // replace it.
    expect(w.classes()).toEqual(['kiv-input-row', 'host-row']);
    // Host attributes must not also stay on the row, or a lookup by `data-test` would match two
    // elements.
    expect(w.attributes('data-test')).toBeUndefined();
    const field = w.find('input');
    expect(field.attributes()).toMatchObject({ 'data-test': 'value', 'aria-describedby': 'hint' });
    expect(field.attributes('class')).not.toContain('host-row');
    expect(field.element.readOnly).toBe(true);
    await field.trigger('blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('the label slot stands for the label, with what the host puts beside it', () => {
    const w = mount(KivInputRow, {
      slots: { label: () => ['货物描述', h('em', '必填')] },
    });
    // Text and element from the slot end up side by side within the label.
    expect(w.find('.kiv-input-row__label').html()).toContain('货物描述<em>必填</em>');
  });
});
