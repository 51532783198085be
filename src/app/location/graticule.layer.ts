import * as L from 'leaflet';

const TILE = 256;

/**
 * The map drawn on the phone itself, for use without a map service: a light ground with the
 * tile edges as grid lines, each labelled with the latitude and longitude of its corner.
 */
export class GraticuleLayer extends L.GridLayer {
  constructor() {
    super({ tileSize: TILE, maxZoom: 20, attribution: 'Grid drawn on the phone' });
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    tile.width = TILE;
    tile.height = TILE;
    const pen = tile.getContext('2d');
    const map = (this as unknown as { _map?: L.Map })._map;
    if (!pen || !map) {
      return tile;
    }
    pen.fillStyle = '#eef2ee';
    pen.fillRect(0, 0, TILE, TILE);
    pen.strokeStyle = '#9aa79a';
    pen.lineWidth = 1;
    pen.strokeRect(0.5, 0.5, TILE, TILE);
    const corner = map.unproject(L.point(coords.x * TILE, coords.y * TILE), coords.z);
    const decimals = Math.max(0, Math.min(6, Math.round(coords.z / 3)));
    pen.fillStyle = '#4b574b';
    pen.font = '11px sans-serif';
    // one line each, so a label stays whole on a tile the map's right edge cuts
    pen.fillText(`${corner.lat.toFixed(decimals)},`, 4, 14);
    pen.fillText(corner.lng.toFixed(decimals), 4, 28);
    return tile;
  }
}
