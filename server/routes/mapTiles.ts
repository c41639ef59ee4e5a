import type { FastifyInstance } from 'fastify';
import { places } from '../seed/gazetteer';
import { encodePng, type Rgb } from '../seed/png';

const SIZE = 256;
const GRID = 32;
const DOT_RADIUS = 5;
const MAX_ZOOM = 19;
const LAND: Rgb = [237, 232, 223];
const GRID_LINE: Rgb = [221, 214, 202];
const PLACE: Rgb = [120, 144, 156];

// Drawn tiles, the latest ones kept: a map view asks for the same few again and again.
const KEPT_TILES = 1000;
const drawn = new Map<string, Buffer>();

/** The point's position in pixels on the whole Web Mercator map at zoom `z`. */
function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A plain tile: land colour, a light grid, and a dot on each place the maps stand-in knows. */
function drawTile(z: number, x: number, y: number): Buffer {
  const dots = places
    .map((place) => worldPixel(place.lat, place.lng, z))
    .map((pixel) => ({ x: pixel.x - x * SIZE, y: pixel.y - y * SIZE }))
    .filter(
      (dot) =>
        dot.x > -DOT_RADIUS && dot.x < SIZE + DOT_RADIUS && dot.y > -DOT_RADIUS && dot.y < SIZE + DOT_RADIUS,
    );
  return encodePng(SIZE, SIZE, (px, py) => {
    if (dots.some((dot) => (dot.x - px) ** 2 + (dot.y - py) ** 2 <= DOT_RADIUS ** 2)) return PLACE;
    return px % GRID === 0 || py % GRID === 0 ? GRID_LINE : LAND;
  });
}

/**
 * Stand-in map tiles (`/maps/tiles/{z}/{x}/{y}.png`) for trying the app without the internet: set
 * EXPO_PUBLIC_MAP_TILE_URL to this path. They show where the stand-in's places are, nothing else.
 */
export function mapTileRoutes(app: FastifyInstance): void {
  app.get('/maps/tiles/:z/:x/:file', async (request, reply) => {
    const { z: zText, x: xText, file } = request.params as { z: string; x: string; file: string };
    const yText = /^(\d+)\.png$/.exec(file)?.[1];
    const [z, x, y] = [zText, xText, yText ?? ''].map((text) =>
      /^\d{1,7}$/.test(text) ? Number(text) : NaN,
    );
    if (!(z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z))
      return reply.code(400).send({ message: 'A tile is /maps/tiles/{z}/{x}/{y}.png within the zoom level' });
    const key = `${z}/${x}/${y}`;
    let tile = drawn.get(key);
    if (!tile) {
      tile = drawTile(z, x, y);
      drawn.set(key, tile);
      if (drawn.size > KEPT_TILES) drawn.delete(drawn.keys().next().value!);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}
