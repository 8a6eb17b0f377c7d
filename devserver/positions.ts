// Car positions of the stand-in, per company-car order: every position recorded for an order in the order
// it arrived, the last one being where the car is now. The driver's position upload and the test control
// write here; the real-time reads and the driven track read from here.

export interface CarPoint {
  latitude: number;
  longitude: number;
}

export class CarPositions {
  private readonly tracks = new Map<number, CarPoint[]>();

  reset(): void {
    this.tracks.clear();
  }

  /** Records a position; refuses anything but two finite degrees in range. */
  record(orderId: number, latitude: unknown, longitude: unknown): CarPoint {
    const lat = Number(latitude);
    const lng = Number(longitude);
    if (
      typeof latitude === 'boolean' ||
      typeof longitude === 'boolean' ||
      latitude === null ||
      longitude === null ||
      latitude === '' ||
      longitude === '' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      throw new RangeError('latitude and longitude must be degrees');
    }
    const point = { latitude: lat, longitude: lng };
    const track = this.tracks.get(orderId) ?? [];
    track.push(point);
    this.tracks.set(orderId, track);
    return point;
  }

  /** Where the car of the order is now, or null before its first position. */
  latest(orderId: number): CarPoint | null {
    return this.tracks.get(orderId)?.at(-1) ?? null;
  }

  /** Every position of the order, in driving order. */
  track(orderId: number): CarPoint[] {
    return (this.tracks.get(orderId) ?? []).map((p) => ({ ...p }));
  }
}
