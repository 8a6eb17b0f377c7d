// Route helpers of the live maps: the bearing that turns a car marker, and the body of the plate-restriction
// check of a car on an order's route (flows/route-limit.ts asks it of the back end).

export interface AnglePoint {
  lat: number | string;
  lng: number | string;
}

/**
 * Bearing from `from` to `to` in degrees (0 to 360, 0 pointing north, growing clockwise), on the plane of
 * latitude and longitude: short legs between route points need no correction for the earth's curvature.
 * 0 when either point is missing.
 */
export function getAngle(from: AnglePoint | null | undefined, to: AnglePoint | null | undefined): number {
  if (!from || !to) return 0;
  const fromLat = Number(from.lat);
  const fromLng = Number(from.lng);
  const toLat = Number(to.lat);
  const toLng = Number(to.lng);
  if (![fromLat, fromLng, toLat, toLng].every(Number.isFinite)) return 0;
  const dx = Math.abs(fromLng - toLng);
  const dy = Math.abs(fromLat - toLat);
  const a = Math.atan2(dx, dy);
  let angle: number;
  if (toLng >= fromLng) angle = toLat >= fromLat ? a : Math.PI - a;
  else angle = toLat >= fromLat ? 2 * Math.PI - a : Math.PI + a;
  return (angle * 180) / Math.PI;
}

/** What `checkRouteLimit` is given; any field may be missing. */
export interface RouteLimitRequest {
  carLicense?: string;
  startLatitude?: number | string;
  startLongitude?: number | string;
  endLatitude?: number | string;
  endLongitude?: number | string;
  /** City name of the end, used when the end has no coordinates. */
  endName?: string;
}

/** Missing, blank text or 0: such an end coordinate or city name does not count. */
function present(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return true;
}

/** The body of the check: the end by its coordinates when it has both, else by its city name. */
export function routeLimitBody(request: RouteLimitRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    carLicense: request.carLicense,
    startLongitude: request.startLongitude,
    startLatitude: request.startLatitude,
  };
  if (present(request.endLatitude) && present(request.endLongitude)) {
    body.breakLng = request.endLongitude;
    body.breakLat = request.endLatitude;
  } else if (present(request.endName)) {
    body.endName = request.endName;
  }
  return body;
}
