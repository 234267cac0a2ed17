// Makes Chromium's PNG screenshots small: a picture of at most 256 colours becomes an indexed PNG (with
// its transparency); with `maxStep`, one of more colours has its channels rounded to coarser steps (the
// smoothed edges of a flat drawing) until it fits. Any other is written again at the highest compression.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The RGBA pixels of an 8-bit RGBA or RGB, non-interlaced PNG (what Chromium writes). */
function decode(png) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced pictures');
      if (data[9] === 2) channels = 3;
      else if (data[9] !== 6) throw new Error('only RGB or RGBA pictures');
    }
    if (type === 'IDAT') idat.push(data);
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * channels];
      out[o + 1] = line[x * channels + 1];
      out[o + 2] = line[x * channels + 2];
      out[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba: out };
}

function header(width, height, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

/** Rows with the "up" filter, which suits flat drawings well, or none for indexed rows. */
function rows(pixels, stride, height, filterUp) {
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    out[y * (stride + 1)] = filterUp ? 2 : 0;
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i];
      out[y * (stride + 1) + 1 + i] = filterUp && y > 0 ? (v - pixels[(y - 1) * stride + i]) & 0xff : v;
    }
  }
  return deflateSync(out, { level: 9 });
}

/** The picture as palette indexes, or null when it holds more than 256 colours. */
function palette(rgba, count) {
  const index = new Map();
  const indexed = Buffer.alloc(count);
  for (let p = 0; p < count; p++) {
    const key = rgba.readUInt32BE(p * 4);
    let i = index.get(key);
    if (i === undefined) {
      if (index.size === 256) return null;
      i = index.size;
      index.set(key, i);
    }
    indexed[p] = i;
  }
  return { index, indexed };
}

/** Each channel rounded to a multiple of `step` (kept within 0..255); full opacity and none stay exact. */
function rounded(rgba, step) {
  const out = Buffer.from(rgba);
  for (let i = 0; i < out.length; i++) {
    const v = out[i];
    if (i % 4 === 3 && (v === 0 || v === 255)) continue;
    out[i] = Math.min(255, Math.round(v / step) * step);
  }
  // Fully clear pixels all read as one colour.
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.writeUInt32BE(0, i);
  return out;
}

export function smallPng(png, { maxStep = 1 } = {}) {
  const { width, height, rgba: exact } = decode(png);
  let rgba = exact;
  let found = palette(rgba, width * height);
  for (let step = 4; !found && step <= maxStep; step *= 2) {
    rgba = rounded(exact, step);
    found = palette(rgba, width * height);
  }
  const end = chunk('IEND', Buffer.alloc(0));
  if (!found) rgba = exact;
  const { index, indexed } = found ?? { index: { size: 257 } };
  if (index.size <= 256) {
    const colours = [...index.keys()];
    const plte = Buffer.alloc(colours.length * 3);
    const trns = Buffer.alloc(colours.length);
    colours.forEach((key, i) => {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    });
    const alpha = trns.some((a) => a !== 255) ? [chunk('tRNS', trns)] : [];
    return Buffer.concat([
      SIGNATURE,
      header(width, height, 3),
      chunk('PLTE', plte),
      ...alpha,
      chunk('IDAT', rows(indexed, width, height, false)),
      end,
    ]);
  }
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 6),
    chunk('IDAT', rows(rgba, width * 4, height, true)),
    end,
  ]);
}
