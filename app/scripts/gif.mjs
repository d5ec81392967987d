// A small GIF89a encoder: 256-colour global palette, LZW-compressed frames, endless loop.

function lzw(indices, minCodeSize) {
  // Codes below clear stand for single palette indices, so with minCodeSize 8 clear is 256, eoi is
  // 257 and the first learned sequence gets 258.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here before a code of up to 12
    // is added, so the buffer stays within 32 bits.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = eoi + 1;
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A sequence is keyed by the code of its prefix plus one more index. The shift by 8 keeps keys
    // unique only while indices stay below 256.
    const key = (cur << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      cur = found;
      continue;
    }
    emit(cur);
    // Codes may not exceed 12 bits, so at 4096 the table restarts. The clear code goes out at the
    // old width, before codeSize is reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows just before code 512, 1024 or 2048 is stored, not one entry earlier,
      // because a decoder's table lags one entry behind; changing this garbles the stream.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    cur = k;
  }
  emit(cur);
  emit(eoi);
  if (bitCount > 0) out.push(bitBuf & 0xff);
  return out;
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array[]} frames palette indices, one byte per pixel
 * @param {number[][]} palette up to 256 [r, g, b] entries
 * @param {number} delay frame delay in hundredths of a second
 */
export function encodeGif(width, height, frames, palette, delay) {
  const bytes = [];
  // GIF stores 16-bit values low byte first: 300 becomes 0x2c, 0x01.
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0);
  // The header announces 256 colours, so a shorter palette is padded with black to keep the
  // following blocks in position.
  for (let i = 0; i < 256; i++) {
    const c = palette[i] ?? [0, 0, 0];
    bytes.push(c[0], c[1], c[2]);
  }
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x04);
    u16(delay);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0x00, 0x08);
    // The 8 must match the code size byte written just before it.
    const data = lzw(frame, 8);
    // Each sub-block's length must fit in one byte: 600 bytes split into 255, 255 and 90. A zero
    // length then ends the image.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** Maps RGB frames onto a fixed palette (nearest colour, cached). */
export function indexFrames(rgbFrames, palette) {
  // Shared by all frames, so a colour is searched for once per call.
  const cache = new Map();
  return rgbFrames.map((rgb) => {
    const out = new Uint8Array(rgb.length / 3);
    for (let i = 0; i < out.length; i++) {
      const r = rgb[i * 3];
      const g = rgb[i * 3 + 1];
      const b = rgb[i * 3 + 2];
      const key = (r << 16) | (g << 8) | b;
      let idx = cache.get(key);
      if (idx === undefined) {
        let best = Infinity;
        idx = 0;
        for (let p = 0; p < palette.length; p++) {
          const [pr, pg, pb] = palette[p];
          const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
          // The strict comparison lets the lowest index win a tie.
          if (d < best) {
            best = d;
            idx = p;
          }
        }
        cache.set(key, idx);
      }
      out[i] = idx;
    }
    return out;
  });
}
