import { Injectable } from '@angular/core';

import { isRecord } from '../_services/loose';

export interface MapPoint {
  lat: number;
  lng: number;
}

const TILES = 'https://tile.googleapis.com/v1';
const ROUTES = 'https://routes.googleapis.com/directions/v2:computeRoutes';

/**
 * The online map service, used only while a maps key is set: its road tiles and its driving
 * route. The key travels URL-encoded in the address and is never logged.
 */
@Injectable({ providedIn: 'root' })
export class OnlineMapService {
  /** The tile address template of a new road-map session. */
  async tileTemplate(key: string): Promise<string> {
    const reply = await postJson(`${TILES}/createSession?key=${encodeURIComponent(key)}`, {
      mapType: 'roadmap',
      language: 'en-US',
      region: 'US',
    });
    const session = isRecord(reply) ? reply['session'] : undefined;
    if (typeof session !== 'string' || session === '') {
      throw new Error('no map session');
    }
    return (
      `${TILES}/2dtiles/{z}/{x}/{y}?session=${encodeURIComponent(session)}` +
      `&key=${encodeURIComponent(key)}`
    );
  }

  /** The driving route between two points, as the points of its line. */
  async roadRoute(key: string, origin: MapPoint, destination: MapPoint): Promise<MapPoint[]> {
    const waypoint = (point: MapPoint) => ({
      location: { latLng: { latitude: point.lat, longitude: point.lng } },
    });
    const reply = await postJson(
      `${ROUTES}?key=${encodeURIComponent(key)}`,
      { origin: waypoint(origin), destination: waypoint(destination), travelMode: 'DRIVE' },
      { 'X-Goog-FieldMask': 'routes.polyline.encodedPolyline' },
    );
    const routes = isRecord(reply) ? reply['routes'] : undefined;
    const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
    const polyline = isRecord(first) ? first['polyline'] : undefined;
    const encoded = isRecord(polyline) ? polyline['encodedPolyline'] : undefined;
    if (typeof encoded !== 'string' || encoded === '') {
      throw new Error('no route');
    }
    return decodePolyline(encoded);
  }
}

/** Decodes the map service's encoded polyline (five decimals, zig-zag varints). */
export function decodePolyline(encoded: string): MapPoint[] {
  const points: MapPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && index < encoded.length);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

async function postJson(
  address: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`map service answered ${response.status}`);
  }
  return response.json() as Promise<unknown>;
}
