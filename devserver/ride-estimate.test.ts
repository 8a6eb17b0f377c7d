// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rideEstimates } from './endpoints/order-car';

describe("the partner's ride estimate", () => {
  it('quotes the comfort and the business type by the distance between start and end', () => {
    // The start is given as strings and the end as numbers, so the estimate has to take both
    // forms.
    const [comfort, business] = rideEstimates({
      startLatitude: '30.607',
      startLongitude: '114.424',
      endLatitude: 30.545,
      endLongitude: 114.305,
    });
    expect(comfort).toMatchObject({ carType: 2, estimateCostKey: expect.stringMatching(/^EST\d{8}$/) });
    expect(business.carType).toBe(3);
    // The points lie about 13.3 km apart in a straight line, which the bounds in metres leave room
    // above.
    expect(comfort.estimateMileage).toBeGreaterThan(13_000);
    expect(comfort.estimateMileage).toBeLessThan(17_000);
    // Duration follows from mileage: 15,000 would give 1,500.
    expect(comfort.estimateDuration).toBe(Math.round(Number(comfort.estimateMileage) / 10));
    expect(Number(business.estimateCost)).toBeGreaterThan(Number(comfort.estimateCost));
    expect(business.estimateCostKey).not.toBe(comfort.estimateCostKey);
  });
});
