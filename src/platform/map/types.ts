// Shapes of the map view's inputs, events and context. Coordinates are GCJ-02 throughout.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCallout {
  content: string;
  color?: string;
  fontSize?: number;
  bgColor?: string;
  padding?: number;
  borderRadius?: number;
  /** Every callout of the app is always shown; 'BYCLICK' shows it only after a tap on its marker. */
  display?: 'ALWAYS' | 'BYCLICK';
}

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  /** Point of the picture that sits on the coordinate, as fractions of width and height (default 0.5, 1). */
  anchor?: { x: number; y: number };
  title?: string;
  /** Degrees, clockwise from north. */
  rotate?: number;
  callout?: MapCallout;
}

export interface MapPolyline {
  points: LatLng[];
  color: string;
  width: number;
  borderColor?: string;
  borderWidth?: number;
  /** Direction arrows along the line. */
  arrowLine?: boolean;
}

export type RegionChangeType = 'begin' | 'end';
/** "update": the screen moved the map itself; "drag"/"scale": the user panned/zoomed; "gesture": a user move begins. */
export type RegionChangeCause = 'gesture' | 'drag' | 'scale' | 'update';

export interface RegionChangeEvent {
  type: RegionChangeType;
  causedBy: RegionChangeCause;
  detail: { type: RegionChangeType; causedBy: RegionChangeCause };
}

export interface MarkerTapEvent {
  detail: { markerId: number };
}

export interface MapTapEvent {
  detail: LatLng;
}

/** [top, right, bottom, left] in pixels, the order CSS uses. */
export type MapPadding = [number, number, number, number];

export interface MapContext {
  /** The point under the map's centre. */
  getCenterLocation(): Promise<LatLng>;
  /** Moves the map to the point, or to the device's own position (a GCJ-02 fix) without one. */
  moveToLocation(point?: LatLng): Promise<void>;
  /** Fits every point into view, keeping the padding free. */
  includePoints(options: FitOptions): void;
}

export interface FitOptions {
  points: LatLng[];
  padding?: MapPadding;
  /**
   * Each side keeps at least the room the markers standing in the fitted area take beyond their
   * coordinate (picture and shown callout), so their callouts lie inside the view.
   */
  keepCallouts?: boolean;
}
