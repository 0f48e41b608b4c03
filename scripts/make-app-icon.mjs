// Draws the app icon: a white card shape with a green stripe on the brand green. Run once; the PNG is
// committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Paints a square RGBA image pixel by pixel in memory, then wraps it as a PNG by hand, with zlib
 * doing only the compression. The finished rows are deflated together into one IDAT chunk, placed
 * between the header and the end chunk. The arguments are the output path, then the side in
 * pixels.
 */
const size = Number(process.argv[3] ?? 512);
const out = process.argv[2] ?? 'assets/images/icon.png';
const green = [0x00, 0x68, 0x54];
const white = [0xff, 0xff, 0xff];
const light = [0x66, 0xa4, 0x98];

/**
 * Moves the point to the nearest spot of the rectangle shrunk by radius and accepts it within
 * radius of that spot, which rounds only the corners. For the card's corner (0.18, 0.3) that spot
 * is (0.24, 0.36): 0.0072 exceeds 0.0036, so the corner stays green.
 */
function inRoundedRect(x, y, left, top, right, bottom, radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

const rows = [];
for (let y = 0; y < size; y++) {
  // PNG wants a filter type byte before the pixels of each row; 0 means the bytes are stored
  // unfiltered.
  const row = [0];
  for (let x = 0; x < size; x++) {
    // Coordinates as fractions of the side keep the drawing the same at any size.
    const u = x / size;
    const v = y / size;
    let color = green;
    if (inRoundedRect(u, v, 0.18, 0.3, 0.82, 0.7, 0.06)) {
      color = v > 0.39 && v < 0.47 ? light : white;
    }
    row.push(...color, 255);
  }
  rows.push(Buffer.from(row));
}

/**
 * The bitwise CRC-32 that PNG prescribes. -(crc & 1) is a mask of all ones when the low bit is set
 * and zero otherwise, and the last >>> 0 makes the result unsigned, since writeUInt32BE throws on
 * a negative number.
 */
function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8;
// Colour type 6 is RGBA, which must agree with the four bytes pushed per pixel above, at 8 bits
// each. The three header bytes left at zero select the standard compression and filtering, without
// interlacing.
header[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
