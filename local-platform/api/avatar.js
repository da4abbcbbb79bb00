'use strict';
// A small made-up portrait (a head and shoulders on a coloured ground) as PNG bytes, so the
// seeded profile has a picture that the image store can serve.
const zlib = require('zlib');

/**
 * Bit-by-bit CRC-32 as PNG requires it, with no lookup table. The register starts with all bits
 * set and is inverted at the end.
 */
function crc32(buf) {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The shift by zero turns the signed XOR result into an unsigned number; writeUInt32BE in chunk
  // would throw on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function avatarPng(width = 120, height = 130) {
  // Each row is one filter byte plus three bytes per pixel: 361 bytes at width 120, 46930 for 130
  // rows.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const ground = [0x3d, 0x6e, 0x9e];
  const skin = [0xc6, 0x8c, 0x5a];
  const shirt = [0x1a, 0x2c, 0x56];
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // The centre scales with the image but the radii are fixed pixels, so other sizes change the
      // proportions.
      const head = Math.hypot((x - width / 2) / 26, (y - height * 0.38) / 31) <= 1;
      const shoulders = y > height * 0.72 && Math.hypot((x - width / 2) / 52, (y - height) / 36) <= 1;
      const c = head ? skin : shoulders ? shirt : ground;
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { avatarPng };
