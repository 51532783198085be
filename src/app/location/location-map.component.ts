import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import * as L from 'leaflet';

import { GraticuleLayer } from './graticule.layer';
import { MapPoint, OnlineMapService } from './online-map.service';

export type { MapPoint } from './online-map.service';

export interface MapRoute {
  origin: MapPoint;
  destination: MapPoint;
}

/** Which ground the map draws on: the map service's tiles, or the grid drawn on the phone. */
export type MapLayerKind = 'online' | 'offline';

/** Leaflet's own stylesheet, built as a separate file and loaded with the first map. */
const LEAFLET_STYLES = 'leaflet.css';
const FIT_MAX_ZOOM = 18;

function loadLeafletStyles(): void {
  if (document.querySelector('link[data-leaflet-styles]')) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_STYLES;
  link.dataset['leafletStyles'] = '';
  document.head.appendChild(link);
}

function pin(className: string): L.DivIcon {
  return L.divIcon({
    className: `location-pin ${className}`,
    // Leaflet positions the icon by its transform, so the shape is drawn by an inner element
    html: '<span></span>',
    // a thumb-sized box to drag by; the drawn pin is half its width, its tip at the anchor
    iconSize: [44, 44],
    iconAnchor: [22, 44],
  });
}

/**
 * A map with one draggable marker or a route between two points. Without a maps key, or when the
 * map service fails, it draws its own grid and the route as a straight line.
 */
@Component({
  selector: 'app-location-map',
  template: '<div #map class="location-map" role="application" aria-label="Map"></div>',
  styleUrl: './location-map.component.scss',
  // Leaflet builds the markers and panes itself, outside the template's style scope
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LocationMapComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly online = inject(OnlineMapService);

  // Decorator inputs rather than signal inputs: these keep the signal-effect runtime out of the
  // first download, which no page there needs.
  @Input() center?: MapPoint;
  @Input() zoom?: number;
  @Input() marker?: MapPoint;
  @Input() route?: MapRoute;
  @Input() mapsKey = '';
  /** The point where the marker was dropped. */
  @Output() readonly dropped = new EventEmitter<MapPoint>();

  @ViewChild('map', { static: true }) private host?: ElementRef<HTMLElement>;
  private map?: L.Map;
  /** Set once the map service has failed: the grid stays for the rest of the page's life. */
  private onlineFailed = false;
  private ground?: L.Layer;
  private groundKind?: MapLayerKind;
  private dragMarker?: L.Marker;
  private routeLayer?: L.LayerGroup;
  private routeAsked = 0;

  /** The ground in use now. */
  layerKind(): MapLayerKind {
    return this.mapsKey !== '' && !this.onlineFailed ? 'online' : 'offline';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.map) {
      return;
    }
    if (changes['mapsKey']) {
      this.showGround();
    }
    if (changes['center'] || changes['zoom'] || changes['marker']) {
      this.showMarker();
    }
    if (changes['route']) {
      this.showRoute();
    }
  }

  ngAfterViewInit(): void {
    loadLeafletStyles();
    this.map = L.map(this.host!.nativeElement, { zoomControl: true, attributionControl: true });
    this.showGround();
    this.showMarker();
    this.showRoute();
    this.refresh();
  }

  /** Measures the map's box again (after it was shown, or when its page comes back). */
  refresh(): void {
    const map = this.map;
    if (map) {
      setTimeout(() => map.invalidateSize());
    }
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = undefined;
  }

  private failOnline(): void {
    this.onlineFailed = true;
    this.showGround();
    // the road route needs the service too: the straight line is drawn again
    this.showRoute();
  }

  private showGround(): void {
    const map = this.map;
    const kind = this.layerKind();
    if (!map || kind === this.groundKind) {
      return;
    }
    this.groundKind = kind;
    this.ground?.remove();
    this.ground = undefined;
    if (kind === 'offline') {
      this.ground = new GraticuleLayer().addTo(map);
      return;
    }
    this.online.tileTemplate(this.mapsKey).then(
      (template) => {
        if (this.groundKind !== 'online' || this.map !== map) {
          return;
        }
        const tiles = L.tileLayer(template, { maxZoom: 20, attribution: 'Map data © Google' });
        tiles.once('tileerror', () => this.failOnline());
        this.ground = tiles.addTo(map);
      },
      () => this.failOnline(),
    );
  }

  private showMarker(): void {
    const map = this.map;
    const point = this.marker;
    const center = this.center;
    const zoom = this.zoom;
    if (!map) {
      return;
    }
    if (center && zoom !== undefined) {
      map.setView([center.lat, center.lng], zoom);
    }
    if (!point) {
      return;
    }
    if (!this.dragMarker) {
      this.dragMarker = L.marker([point.lat, point.lng], {
        draggable: true,
        icon: pin('location-pin-drag'),
        title: 'Drag to the exact spot',
      }).addTo(map);
      this.dragMarker.on('dragend', () => {
        const dropped = this.dragMarker!.getLatLng();
        this.dropped.emit({ lat: dropped.lat, lng: dropped.lng });
      });
    } else {
      this.dragMarker.setLatLng([point.lat, point.lng]);
    }
  }

  private showRoute(): void {
    const map = this.map;
    const route = this.route;
    const online = this.layerKind() === 'online';
    if (!map || !route) {
      return;
    }
    const asked = ++this.routeAsked;
    const ends: L.LatLngExpression[] = [
      [route.origin.lat, route.origin.lng],
      [route.destination.lat, route.destination.lng],
    ];
    this.drawRoute(map, ends, ends);
    map.fitBounds(L.latLngBounds(ends), { maxZoom: FIT_MAX_ZOOM, padding: [24, 24] });
    if (!online) {
      return;
    }
    this.online.roadRoute(this.mapsKey, route.origin, route.destination).then(
      (line) => {
        if (asked === this.routeAsked && this.map === map && this.layerKind() === 'online') {
          this.drawRoute(
            map,
            ends,
            line.map((p) => [p.lat, p.lng]),
          );
        }
      },
      // the straight line stays
      () => undefined,
    );
  }

  private drawRoute(map: L.Map, ends: L.LatLngExpression[], line: L.LatLngExpression[]): void {
    this.routeLayer?.remove();
    this.routeLayer = L.layerGroup([
      L.polyline(line, { className: 'location-route', weight: 4 }),
      L.marker(ends[0], { icon: pin('location-pin-origin'), title: 'You are here' }),
      L.marker(ends[1], { icon: pin('location-pin-destination'), title: 'Equipment' }),
    ]).addTo(map);
  }
}
