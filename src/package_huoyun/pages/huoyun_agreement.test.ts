/*
 * Opens the freight agreement page and pins its accessible title and its counts of sections and
 * paragraphs, so text dropped or split by an edit fails the test.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, screen, useScreenTests } from '@/platform/testing/home-testing';
import HuoyunAgreement from './huoyun_agreement.vue';

useScreenTests();

describe('freight agreement page', () => {
  it('reads as the agreement by its title: nine sections, forty paragraphs', async () => {
    await openScreen(HuoyunAgreement);
    expect(screen.host.find('article').attributes('aria-label')).toBe('Quorvane网络用户协议');
    expect(screen.host.findAll('section')).toHaveLength(9);
    expect(screen.host.findAll('p')).toHaveLength(40);
  });
});
