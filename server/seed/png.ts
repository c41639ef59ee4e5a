import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGB picture whose colour at (x, y) is given by `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** How much of the pixel square at (x, y) a shape covers, from 0 to 1. */
export type Coverage = (x: number, y: number) => number;

/** A square picture of `size`: the layers, bottom first, each its colour over what lies under it, on `bg`. */
export function paintPng(size: number, bg: Rgb, layers: { colour: Rgb; coverage: Coverage }[]): Buffer {
  return encodePng(size, size, (x, y) =>
    layers.reduce<Rgb>((under, { colour, coverage }) => {
      const share = coverage(x, y);
      return share === 0 ? under : (under.map((value, i) => value + (colour[i] - value) * share) as Rgb);
    }, bg),
  );
}

const SAMPLES = 4;

/** A shape given by a test of points, sampled 4 by 4 in each pixel, so that its edges are smooth. */
export function sampled(inside: (x: number, y: number) => boolean): Coverage {
  return (x, y) => {
    let hits = 0;
    for (let i = 0; i < SAMPLES; i++)
      for (let j = 0; j < SAMPLES; j++) if (inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++;
    return hits / SAMPLES ** 2;
  };
}

/** A command of an outline, as font glyphs give them: move, line, quadratic and cubic curve, close. */
export type PathCommand =
  | { type: 'M'; x: number; y: number }
  | { type: 'L'; x: number; y: number }
  | { type: 'Q'; x1: number; y1: number; x: number; y: number }
  | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { type: 'Z' };

type Edge = [x0: number, y0: number, x1: number, y1: number];

// The outline as straight edges, each curve cut into 16 pieces.
function edgesOf(commands: PathCommand[]): Edge[] {
  const edges: Edge[] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  const to = (nx: number, ny: number) => {
    edges.push([x, y, nx, ny]);
    [x, y] = [nx, ny];
  };
  for (const command of commands) {
    if (command.type === 'M') {
      [x, y, startX, startY] = [command.x, command.y, command.x, command.y];
    } else if (command.type === 'L') {
      to(command.x, command.y);
    } else if (command.type === 'Z') {
      to(startX, startY);
    } else {
      const [x0, y0] = [x, y];
      for (let step = 1; step <= 16; step++) {
        const t = step / 16;
        const u = 1 - t;
        if (command.type === 'Q')
          to(
            u * u * x0 + 2 * u * t * command.x1 + t * t * command.x,
            u * u * y0 + 2 * u * t * command.y1 + t * t * command.y,
          );
        else
          to(
            u ** 3 * x0 + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t ** 3 * command.x,
            u ** 3 * y0 + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t ** 3 * command.y,
          );
      }
    }
  }
  return edges;
}

/** The filled inside of an outline (non-zero winding) on a picture of `size`, sampled 4 by 4 in each pixel. */
export function outlineCoverage(size: number, commands: PathCommand[]): Coverage {
  const edges = edgesOf(commands);
  const mask = new Float32Array(size * size);
  for (let row = 0; row < size * SAMPLES; row++) {
    const y = (row + 0.5) / SAMPLES;
    const crossings: [x: number, winding: number][] = [];
    for (const [x0, y0, x1, y1] of edges)
      if (y0 !== y1 && y >= Math.min(y0, y1) && y < Math.max(y0, y1))
        crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let k = 0; k < crossings.length - 1; k++) {
      winding += crossings[k][1];
      if (winding === 0) continue;
      const first = Math.max(0, Math.ceil(crossings[k][0] * SAMPLES - 0.5));
      const last = Math.min(size * SAMPLES, Math.ceil(crossings[k + 1][0] * SAMPLES - 0.5));
      const pixelRow = Math.floor(row / SAMPLES) * size;
      for (let column = first; column < last; column++)
        mask[pixelRow + Math.floor(column / SAMPLES)] += 1 / SAMPLES ** 2;
    }
  }
  return (x, y) => Math.min(1, mask[y * size + x]);
}
