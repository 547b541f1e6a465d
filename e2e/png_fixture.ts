// Pictures made on the spot for the flows: a PNG of any size, with a text chunk standing in for camera data.
import { crc32, deflateSync } from "node:zlib";

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A PNG `width` x `height` in one colour, with a tEXt chunk `key`=`value` when given. */
export function makePng(width: number, height: number, text?: { key: string; value: string }): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([0x2b, 0x9e, 0xf1], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunks = [chunk("IHDR", ihdr)];
  if (text) chunks.push(chunk("tEXt", Buffer.from(`${text.key}\0${text.value}`, "latin1")));
  chunks.push(chunk("IDAT", deflateSync(raw)), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/** Width and height of a PNG from its header. */
export function pngSize(data: Buffer): { width: number; height: number } {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}
