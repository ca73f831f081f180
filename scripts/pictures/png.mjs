// Lossless PNG re-encoder: Chromium writes quick, large PNGs; this picks a filter per row,
// drops the alpha channel of opaque pictures and deflates at maximum level.
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The CRC-32 remainder of each byte value, lowest bit first, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG's CRC starts from all ones and is inverted at the end. The result must be unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data, hence subarray(4).
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to a + b - c: for 10, 20 and 12 that is 18, with distances 8, 2 and
 * 6, so b. Ties go to a, then b; PNG fixes this order, and another one would corrupt pictures.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * a is the byte to the left, b the one above and c the one above left. The decoder adds this
 * prediction and the encoder subtracts it, so both must use the same function.
 */
function predictor(type, a, b, c) {
  switch (type) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/** Decodes 8-bit RGB/RGBA non-interlaced PNGs (what Chromium writes) into RGBA pixels. */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8,
    width = 0,
    height = 0,
    colourType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
      // Bytes 8, 9 and 12 hold bit depth, colour type and interlacing; type 2 is RGB and 6 RGBA.
      // The loops below count on one byte per sample and three or four samples per pixel.
      if (data[8] !== 8 || data[12] !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('unsupported PNG layout');
      }
    } else if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk has 4 bytes each of length, type and CRC.
    pos += 12 + len;
  }
  const bpp = colourType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Every row is stored as a filter byte plus `stride` bytes: two RGB pixels make a stride of 6,
    // so rows begin at 0, 7, 14.
    const type = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Works left to right in place, because the left neighbour must already be decoded when it is
    // read. Neighbours outside the picture count as 0, and sums wrap: 250 + 10 gives 4.
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const c = i >= bpp ? prev[i - bpp] : 0;
      line[i] = (line[i] + predictor(type, a, prev[i], c)) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      line.copy(px, (y * width + x) * 4, x * bpp, x * bpp + 3);
      px[(y * width + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, px };
}

export function isOpaque(px) {
  // Checks alpha bytes only; a single one below 255 makes the encoder keep the channel.
  for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return false;
  return true;
}

export function encodePng({ width, height, px }) {
  const opaque = isOpaque(px);
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  let prev = Buffer.alloc(stride);
  const filtered = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // A new buffer for each row, because the previous one lives on as `prev` and predictions need
    // its unfiltered bytes.
    const line = Buffer.alloc(stride);
    for (let x = 0; x < width; x++)
      px.copy(line, x * bpp, (y * width + x) * 4, (y * width + x) * 4 + bpp);
    // Classic heuristic: keep the filter whose output has the smallest sum of signed magnitudes.
    let best = 0,
      bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0;
        const c = i >= bpp ? prev[i - bpp] : 0;
        const v = (line[i] - predictor(type, a, prev[i], c)) & 0xff;
        // Differences count as signed bytes, so 255 stands for -1 and adds 1.
        score += v < 128 ? v : 256 - v;
      }
      // On a tie the lower filter number wins, so an all-zero first row keeps filter 0.
      if (score < bestScore) {
        bestScore = score;
        best = type;
      }
    }
    const base = y * (stride + 1);
    out[base] = best;
    // Computed again for the winner, as the trials kept only their scores.
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const c = i >= bpp ? prev[i - bpp] : 0;
      filtered[i] = (line[i] - predictor(best, a, prev[i], c)) & 0xff;
    }
    filtered.copy(out, base + 1);
    prev = line;
  }
  // Bytes 10 to 12 stay 0: deflate, the standard filters, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
