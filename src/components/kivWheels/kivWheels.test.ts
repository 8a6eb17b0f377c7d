/*
 * Checks the wheels on their own with two plain text columns: the selection they show, and the
 * change events they emit on a tap or a drag. A change carries the row indices of both columns,
 * including the one that was not touched.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import KivWheels from './kivWheels.vue';
import { drag, selectedTexts } from './testing';

const columns = [
  ['a0', 'a1', 'a2', 'a3'],
  ['b0', 'b1', 'b2', 'b3', 'b4', 'b5'],
];

describe('kiv-wheels', () => {
  it('shows the selection given and reports a tapped row as the indices of all columns', async () => {
    const w = mount(KivWheels, { props: { columns, value: [1, 2] } });
    expect(selectedTexts(w)).toEqual(['a1', 'b2']);
    await w.findAll('.van-picker-column')[1].findAll('li')[4].trigger('click');
    await flushPromises();
    // The outer list holds the emissions, the next one the arguments of an emission, and the
    // innermost the row indices.
    expect(w.emitted('change')).toEqual([[[1, 4]]]);
  });

  it('keeps indices past a column end on its last row', () => {
    const w = mount(KivWheels, { props: { columns, value: [9, 9] } });
    expect(selectedTexts(w)).toEqual(['a3', 'b5']);
  });

  it('"lift" reports a dragged wheel when the finger lifts, before it comes to rest', async () => {
    const w = mount(KivWheels, { props: { columns, value: [0, 0], reportOn: 'lift' } });
    // With rows of 50 px, 110 px upwards is 2.2 rows, which settles on row 2.
    await drag(w.findAll('.van-picker-column')[1], -110);
    expect(w.emitted('change')).toEqual([[[0, 2]]]);
    // Coming to rest afterwards reports nothing new once the host has taken the move.
    await w.setProps({ value: [0, 2] });
    await w.findAll('.van-picker-column__wrapper')[1].trigger('transitionend');
    await flushPromises();
    expect(w.emitted('change')).toHaveLength(1);
  });

  it('"rest" reports a dragged wheel only once it has come to rest', async () => {
    const w = mount(KivWheels, { props: { columns, value: [0, 0], reportOn: 'rest' } });
    await drag(w.findAll('.van-picker-column')[0], -110);
    expect(w.emitted('change')).toBeUndefined();
    // The end of the transition is dispatched by hand, as this is what tells the wheel that it has
    // come to rest.
    await w.findAll('.van-picker-column__wrapper')[0].trigger('transitionend');
    await flushPromises();
    expect(w.emitted('change')).toEqual([[[2, 0]]]);
  });
});
