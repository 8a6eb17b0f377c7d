// The map view's engine: one Leaflet map with our markers, lines, fitting and region-change causes.
// Every Leaflet object lives here, in plain fields, never in Vue state (Leaflet mutates its objects
// all the time and a reactive proxy around them breaks its identity checks).
//
// Causes of region changes: a move the screen makes (centre, scale, fit, move-to-location) runs
// without animation inside `programmatic`, which reports begin/end "update" itself and silences
// Leaflet's own events meanwhile. Every other move is the user's: it begins as "gesture" and ends as
// "scale" when the zoom changed or a zoom ran during it, else as "drag".
import * as L from 'leaflet';
import { getLocation, watchLocation } from '../device/geolocation';
import type { MapViewHandle } from './mapContext';
import type {
  FitOptions,
  LatLng,
  MapMarker,
  MapPadding,
  MapPolyline,
  MapTapEvent,
  MarkerTapEvent,
  RegionChangeCause,
  RegionChangeEvent,
  RegionChangeType,
} from './types';

export interface MapEvents {
  regionchange(e: RegionChangeEvent): void;
  markertap(e: MarkerTapEvent): void;
  callouttap(e: MarkerTapEvent): void;
  tap(e: MapTapEvent): void;
}

export interface MapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  /** Tile URL template; empty: no tiles, a plain background. */
  tileUrl: string;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
/** Fitting never zooms in further than this, so a single point does not fill the screen. */
export const FIT_MAX_ZOOM = 17;
/** Padding of a fit that names none. */
export const DEFAULT_FIT_PADDING: MapPadding = [40, 40, 40, 40];
/** A fit keeps at least this share of each side for the points, whatever padding is asked for. */
const MIN_FIT_ROOM = 0.2;
/** A callout stands this far above its marker's picture (the style sheet's `bottom: calc(100% + 6px)`). */
const CALLOUT_GAP = 6;
/** Room kept beyond a callout for its shadow. */
const CALLOUT_SHADOW = 4;
/** Distance between direction arrows along a line, in pixels. */
const ARROW_SPACING = 60;

function regionEvent(type: RegionChangeType, causedBy: RegionChangeCause): RegionChangeEvent {
  return { type, causedBy, detail: { type, causedBy } };
}

function finite(p: LatLng | null | undefined): p is LatLng {
  return !!p && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude));
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [Number(p.latitude), Number(p.longitude)];

/** Scales a padding pair down when it would leave the points less than the minimum room. */
function fitPair(a: number, b: number, size: number): [number, number] {
  const most = size * (1 - MIN_FIT_ROOM);
  const sum = Math.max(0, a) + Math.max(0, b);
  if (sum <= most || sum === 0) return [Math.max(0, a), Math.max(0, b)];
  const k = most / sum;
  return [Math.max(0, a) * k, Math.max(0, b) * k];
}

interface MarkerEntry {
  item: MapMarker;
  /** The picture and its box as built; a change rebuilds the marker. */
  built: string;
  marker: L.Marker;
  root: HTMLElement;
  icon: HTMLImageElement;
  callout: HTMLElement;
  calloutOpen: boolean;
}

function iconKey(m: MapMarker): string {
  return [m.iconPath, m.width, m.height, m.anchor?.x ?? 0.5, m.anchor?.y ?? 1].join('|');
}

export class LeafletMap implements MapViewHandle {
  private readonly map: L.Map;
  private readonly markers = new Map<number, MarkerEntry>();
  private readonly lines: L.LayerGroup;
  private readonly arrows: L.LayerGroup;
  private lineList: MapPolyline[] = [];
  private ownPosition: L.CircleMarker | null = null;
  private stopWatch: (() => void) | null = null;
  private pendingFit: FitOptions | null = null;

  private silenced = 0;
  private userMove: { zoom: number; zoomed: boolean } | null = null;
  /** Leaflet fires zoomstart just before the movestart of a zoom. */
  private zoomStarting = false;
  private destroyed = false;

  constructor(
    private readonly el: HTMLElement,
    options: MapOptions,
    private readonly events: MapEvents,
  ) {
    this.map = L.map(el, {
      center: [options.latitude, options.longitude],
      zoom: options.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 1,
      // The screens draw their own buttons over the map; a double tap must not zoom under them.
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
    });
    if (options.tileUrl) {
      L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM, maxNativeZoom: 18, minZoom: MIN_ZOOM }).addTo(
        this.map,
      );
    }
    this.lines = L.layerGroup().addTo(this.map);
    this.arrows = L.layerGroup().addTo(this.map);

    this.map.on('movestart', () => this.onMoveStart());
    this.map.on('zoomstart zoom', () => {
      if (this.silenced) return;
      if (this.userMove) this.userMove.zoomed = true;
      else this.zoomStarting = true;
    });
    this.map.on('moveend', () => this.onMoveEnd());
    this.map.on('zoomend viewreset', () => this.drawArrows());
    this.map.on('click', (e: L.LeafletMouseEvent) =>
      this.events.tap({ detail: { latitude: e.latlng.lat, longitude: e.latlng.lng } }),
    );
  }

  // ---- region-change causes ----

  private onMoveStart(): void {
    if (this.silenced || this.userMove) return;
    this.userMove = { zoom: this.map.getZoom(), zoomed: this.zoomStarting };
    this.zoomStarting = false;
    this.events.regionchange(regionEvent('begin', 'gesture'));
  }

  private onMoveEnd(): void {
    if (this.silenced || !this.userMove) return;
    const scaled = this.userMove.zoomed || this.map.getZoom() !== this.userMove.zoom;
    this.userMove = null;
    this.events.regionchange(regionEvent('end', scaled ? 'scale' : 'drag'));
  }

  /** Runs a move the screen makes: reported as "update", Leaflet's own events silenced. */
  private programmatic(move: () => void): void {
    // A user move still gliding (inertia) ends first, as the user's.
    if (this.userMove) this.map.stop();
    this.events.regionchange(regionEvent('begin', 'update'));
    this.silenced++;
    try {
      move();
    } finally {
      this.silenced--;
    }
    this.events.regionchange(regionEvent('end', 'update'));
  }

  private silently(work: () => void): void {
    this.silenced++;
    try {
      work();
    } finally {
      this.silenced--;
    }
  }

  // ---- moves the screen makes ----

  setCenter(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.programmatic(() => this.map.setView([latitude, longitude], this.map.getZoom(), { animate: false }));
  }

  setZoom(zoom: number): void {
    if (!Number.isFinite(zoom) || zoom === this.map.getZoom()) return;
    this.programmatic(() => this.map.setZoom(zoom, { animate: false }));
  }

  includePoints(options: FitOptions): void {
    const points = (options?.points ?? []).filter(finite);
    if (!points.length) return;
    const padding = options.padding ?? DEFAULT_FIT_PADDING;
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) {
      // A map that never had a size (its box not yet laid out): fit once it has one.
      this.pendingFit = { ...options, points, padding };
      return;
    }
    this.pendingFit = null;
    const bounds = L.latLngBounds(points.map(toLeaflet));
    const room = options.keepCallouts ? this.markerRoom(bounds) : [0, 0, 0, 0];
    const [t, r, b, l] = padding.map((v, side) => Math.max(Number(v) || 0, room[side]));
    const [left, right] = fitPair(l, r, size.x);
    const [top, bottom] = fitPair(t, b, size.y);
    this.programmatic(() =>
      this.map.fitBounds(bounds, {
        paddingTopLeft: [left, top],
        paddingBottomRight: [right, bottom],
        maxZoom: FIT_MAX_ZOOM,
        animate: false,
      }),
    );
  }

  /**
   * [top, right, bottom, left]: how far the markers standing in the area reach beyond their coordinate,
   * picture and shown callout (centred over the picture), the most of them on each side.
   */
  private markerRoom(area: L.LatLngBounds): MapPadding {
    const room: MapPadding = [0, 0, 0, 0];
    for (const entry of this.markers.values()) {
      if (!area.contains(entry.marker.getLatLng())) continue;
      const width = Number(entry.item.width) || 0;
      const height = Number(entry.item.height) || 0;
      const ax = entry.item.anchor?.x ?? 0.5;
      const ay = entry.item.anchor?.y ?? 1;
      const reach: MapPadding = [height * ay, width * (1 - ax), height * (1 - ay), width * ax];
      if (!entry.callout.hidden) {
        const half = entry.callout.offsetWidth / 2 + CALLOUT_SHADOW;
        const centre = width * (0.5 - ax);
        reach[0] = Math.max(
          reach[0],
          height * ay + CALLOUT_GAP + entry.callout.offsetHeight + CALLOUT_SHADOW,
        );
        reach[1] = Math.max(reach[1], centre + half);
        reach[3] = Math.max(reach[3], half - centre);
      }
      reach.forEach((r, side) => (room[side] = Math.max(room[side], r)));
    }
    return room;
  }

  async getCenterLocation(): Promise<LatLng> {
    const c = this.map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }

  async moveToLocation(point?: LatLng): Promise<void> {
    let target = point;
    if (!target) {
      const fix = await getLocation({ type: 'gcj02', isHighAccuracy: true });
      target = { latitude: fix.latitude, longitude: fix.longitude };
      if (this.stopWatch) this.drawOwnPosition(target);
    }
    if (this.destroyed || !finite(target)) return;
    const [lat, lng] = toLeaflet(target);
    this.programmatic(() => this.map.setView([lat, lng], this.map.getZoom(), { animate: false }));
  }

  invalidateSize(): void {
    if (this.destroyed) return;
    // A covered screen is display:none: its map keeps the size it had, so the screen's fits and
    // centre changes meanwhile land as they would on a visible map.
    if (this.el.clientWidth === 0 || this.el.clientHeight === 0) return;
    const known = this.map.getSize();
    if (known.x !== this.el.clientWidth || known.y !== this.el.clientHeight) {
      // Keep the exact centre (Leaflet would keep it only to the pixel).
      const center = this.map.getCenter();
      this.silently(() => {
        this.map.invalidateSize({ pan: true });
        this.map.setView(center, this.map.getZoom(), { animate: false });
      });
    }
    const size = this.map.getSize();
    if (this.pendingFit && size.x > 0 && size.y > 0) this.includePoints(this.pendingFit);
    this.drawArrows();
  }

  // ---- markers ----

  setMarkers(list: readonly MapMarker[]): void {
    const seen = new Set<number>();
    (list ?? []).forEach((item, index) => {
      if (!item || !finite(item)) return;
      seen.add(item.id);
      const entry = this.markers.get(item.id);
      if (entry && entry.built === iconKey(item)) this.updateMarker(entry, item, index);
      else {
        if (entry) entry.marker.remove();
        this.markers.set(item.id, this.createMarker(item, index));
      }
    });
    for (const [id, entry] of this.markers) {
      if (!seen.has(id)) {
        entry.marker.remove();
        this.markers.delete(id);
      }
    }
  }

  private createMarker(item: MapMarker, index: number): MarkerEntry {
    const width = Number(item.width) || 0;
    const height = Number(item.height) || 0;
    const ax = item.anchor?.x ?? 0.5;
    const ay = item.anchor?.y ?? 1;

    const root = document.createElement('div');
    root.className = 'qv-map-marker__body';
    root.dataset.markerId = String(item.id);
    const icon = document.createElement('img');
    icon.className = 'qv-map-marker__icon';
    icon.draggable = false;
    icon.alt = '';
    // Turned about the anchor, so the point that sits on the coordinate stays there.
    icon.style.transformOrigin = `${ax * 100}% ${ay * 100}%`;
    const callout = document.createElement('div');
    callout.className = 'qv-map-callout';
    root.append(callout, icon);

    const entry: MarkerEntry = {
      item,
      built: iconKey(item),
      root,
      icon,
      callout,
      calloutOpen: false,
      marker: L.marker(toLeaflet(item), {
        icon: L.divIcon({
          html: root,
          className: 'qv-map-marker',
          iconSize: [width, height],
          iconAnchor: [width * ax, height * ay],
        }),
        keyboard: false,
      }),
    };
    callout.addEventListener('click', (e) => {
      // The callout is inside the marker: its tap is not also a marker tap.
      L.DomEvent.stopPropagation(e);
      this.events.callouttap({ detail: { markerId: entry.item.id } });
    });
    entry.marker.on('click', () => {
      if (entry.item.callout?.display === 'BYCLICK') {
        entry.calloutOpen = !entry.calloutOpen;
        this.paintCallout(entry);
      }
      this.events.markertap({ detail: { markerId: entry.item.id } });
    });
    this.updateMarker(entry, item, index);
    entry.marker.addTo(this.map);
    return entry;
  }

  /** Moves, turns and relabels a marker in place (screens may also change the same record in place). */
  private updateMarker(entry: MarkerEntry, item: MapMarker, index: number): void {
    entry.item = item;
    const at = entry.marker.getLatLng();
    const [lat, lng] = toLeaflet(item);
    if (at.lat !== lat || at.lng !== lng) entry.marker.setLatLng([lat, lng]);
    // Later markers of the list lie above earlier ones.
    entry.marker.setZIndexOffset(index * 1000);
    if (entry.icon.getAttribute('src') !== item.iconPath) entry.icon.src = item.iconPath;
    entry.icon.style.transform = `rotate(${Number(item.rotate) || 0}deg)`;
    entry.root.title = item.title ?? '';
    this.paintCallout(entry);
  }

  private paintCallout(entry: MarkerEntry): void {
    const c = entry.item.callout;
    const el = entry.callout;
    const visible = !!c && (c.display !== 'BYCLICK' || entry.calloutOpen);
    el.hidden = !visible;
    if (!c) return;
    el.textContent = c.content ?? '';
    el.style.color = c.color ?? '#000000';
    el.style.fontSize = `${c.fontSize ?? 12}px`;
    el.style.padding = `${c.padding ?? 0}px`;
    el.style.borderRadius = `${c.borderRadius ?? 0}px`;
    el.style.setProperty('--qv-callout-bg', c.bgColor ?? '#ffffff');
  }

  // ---- lines ----

  setPolylines(list: readonly MapPolyline[]): void {
    this.lineList = (list ?? []).filter((l) => l && Array.isArray(l.points));
    this.lines.clearLayers();
    for (const line of this.lineList) {
      const points = line.points.filter(finite).map(toLeaflet);
      if (points.length < 2) continue;
      const width = Number(line.width) || 2;
      const border = Number(line.borderWidth) || 0;
      const common = { interactive: false, lineCap: 'round', lineJoin: 'round' } as const;
      if (border > 0 && line.borderColor) {
        L.polyline(points, {
          ...common,
          color: line.borderColor,
          weight: width + 2 * border,
          opacity: 1,
        }).addTo(this.lines);
      }
      L.polyline(points, { ...common, color: line.color, weight: width, opacity: 1 }).addTo(this.lines);
    }
    this.drawArrows();
  }

  /** White chevrons along each arrowed line, spaced in screen pixels, so they are redrawn per zoom. */
  private drawArrows(): void {
    this.arrows.clearLayers();
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return;
    for (const line of this.lineList) {
      if (!line.arrowLine) continue;
      const width = Number(line.width) || 2;
      const half = Math.max(2, width * 0.45);
      const pts = line.points.filter(finite).map((p) => this.map.latLngToLayerPoint(toLeaflet(p)));
      const chevrons: L.LatLng[][] = [];
      let carry = ARROW_SPACING / 2;
      for (let i = 1; i < pts.length; i++) {
        const a = pts[i - 1];
        const b = pts[i];
        const len = a.distanceTo(b);
        if (len === 0) continue;
        const ux = (b.x - a.x) / len;
        const uy = (b.y - a.y) / len;
        let at = carry;
        for (; at <= len; at += ARROW_SPACING) {
          const tip = L.point(a.x + ux * (at + half / 2), a.y + uy * (at + half / 2));
          const back = L.point(a.x + ux * (at - half / 2), a.y + uy * (at - half / 2));
          const wing1 = L.point(back.x - uy * half, back.y + ux * half);
          const wing2 = L.point(back.x + uy * half, back.y - ux * half);
          chevrons.push([wing1, tip, wing2].map((p) => this.map.layerPointToLatLng(p)));
        }
        carry = at - len;
      }
      if (chevrons.length) {
        L.polyline(chevrons, {
          interactive: false,
          color: '#ffffff',
          weight: Math.max(1.5, width / 3),
          opacity: 0.95,
          lineCap: 'round',
          lineJoin: 'round',
          className: 'qv-map-arrow',
        }).addTo(this.arrows);
      }
    }
  }

  // ---- the user's own position ----

  showOwnPosition(on: boolean): void {
    if (on && !this.stopWatch) {
      this.stopWatch = watchLocation(
        { type: 'gcj02' },
        (fix) => this.drawOwnPosition(fix),
        () => {
          // No position to show: the map works without it.
        },
      );
    } else if (!on && this.stopWatch) {
      this.stopWatch();
      this.stopWatch = null;
    }
  }

  private drawOwnPosition(p: LatLng): void {
    if (this.destroyed) return;
    if (!this.ownPosition) {
      this.ownPosition = L.circleMarker(toLeaflet(p), {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#2b7cff',
        fillOpacity: 1,
        interactive: false,
        className: 'qv-map-own-position',
      }).addTo(this.map);
    } else this.ownPosition.setLatLng(toLeaflet(p));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.showOwnPosition(false);
    this.markers.clear();
    this.map.off();
    this.map.remove();
    this.el.replaceChildren();
  }
}
