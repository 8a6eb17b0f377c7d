/*
 * Checks that a number becomes a clicked tel: link and a blank one is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePhoneCall } from './phone';

describe('makePhoneCall', () => {
  it('opens a tel: link for the number and refuses an empty one', async () => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    await makePhoneCall('110');
    // Two spaces trim to nothing, so this rejects before a link is made and `clicked` keeps one
    // entry.
    await expect(makePhoneCall('  ')).rejects.toHaveProperty('errMsg');
    expect(clicked).toEqual(['tel:110']);
    click.mockRestore();
  });
});
