// Turns text into SVG path data from a TrueType font, so drawn pictures look the same in every
// renderer (an SVG shown as an image cannot load fonts, and phones lack most families).
import { readFileSync } from 'node:fs';

type Point = { x: number; y: number; on: boolean };

export type OutlineFont = {
  unitsPerEm: number;
  /** Height of a capital letter in font units. */
  capHeight: number;
  /** Advance width of the text in font units, plus `tracking` font units between letters. */
  measure(text: string, tracking?: number): number;
  /** Path data of the text at `size` pixels, its baseline starting at (x, y). */
  path(text: string, x: number, y: number, size: number, tracking?: number): string;
};

function table(data: Buffer, tag: string): number {
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    if (data.toString('latin1', rec, rec + 4) === tag) return data.readUInt32BE(rec + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

/** Character code → glyph index, from the Windows Unicode BMP subtable (format 4). */
function readCmap(data: Buffer): (code: number) => number {
  const base = table(data, 'cmap');
  const count = data.readUInt16BE(base + 2);
  for (let i = 0; i < count; i++) {
    const rec = base + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    const sub = base + data.readUInt32BE(rec + 4);
    if (!((platform === 3 && encoding === 1) || platform === 0) || data.readUInt16BE(sub) !== 4) continue;
    const segments = data.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > data.readUInt16BE(ends + s * 2)) continue;
        const start = data.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = data.readInt16BE(deltas + s * 2);
        const rangeAt = ranges + s * 2;
        const range = data.readUInt16BE(rangeAt);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = data.readUInt16BE(rangeAt + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('font has no Unicode character map');
}

export function loadOutlineFont(file: string): OutlineFont {
  const data = readFileSync(file);
  const head = table(data, 'head');
  const unitsPerEm = data.readUInt16BE(head + 18);
  const longLoca = data.readInt16BE(head + 50) === 1;
  const metrics = data.readUInt16BE(table(data, 'hhea') + 34);
  const hmtx = table(data, 'hmtx');
  const loca = table(data, 'loca');
  const glyf = table(data, 'glyf');
  const glyphOf = readCmap(data);

  const advance = (glyph: number) => data.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);
  const glyphRange = (glyph: number): [number, number] =>
    longLoca
      ? [data.readUInt32BE(loca + glyph * 4), data.readUInt32BE(loca + glyph * 4 + 4)]
      : [data.readUInt16BE(loca + glyph * 2) * 2, data.readUInt16BE(loca + glyph * 2 + 2) * 2];

  // Contours of a glyph in font units (y up); composite glyphs are flattened with their offsets.
  const contours = (glyph: number, depth = 0): Point[][] => {
    const [start, end] = glyphRange(glyph);
    if (end <= start || depth > 4) return [];
    let at = glyf + start;
    const count = data.readInt16BE(at);
    at += 10;
    if (count < 0) {
      const out: Point[][] = [];
      for (;;) {
        const flags = data.readUInt16BE(at);
        const part = data.readUInt16BE(at + 2);
        at += 4;
        const words = (flags & 1) !== 0;
        const dx = words ? data.readInt16BE(at) : data.readInt8(at);
        const dy = words ? data.readInt16BE(at + 2) : data.readInt8(at + 1);
        at += words ? 4 : 2;
        let [a, b, c, d] = [1, 0, 0, 1];
        if (flags & 0x8) {
          a = d = data.readInt16BE(at) / 16384;
          at += 2;
        } else if (flags & 0x40) {
          a = data.readInt16BE(at) / 16384;
          d = data.readInt16BE(at + 2) / 16384;
          at += 4;
        } else if (flags & 0x80) {
          [a, b, c, d] = [0, 2, 4, 6].map((o) => data.readInt16BE(at + o) / 16384);
          at += 8;
        }
        const offset = (flags & 2) !== 0 ? { x: dx, y: dy } : { x: 0, y: 0 };
        for (const contour of contours(part, depth + 1)) {
          out.push(contour.map((p) => ({ x: p.x * a + p.y * c + offset.x, y: p.x * b + p.y * d + offset.y, on: p.on })));
        }
        if ((flags & 0x20) === 0) return out;
      }
    }
    const ends: number[] = [];
    for (let i = 0; i < count; i++) ends.push(data.readUInt16BE(at + i * 2));
    at += count * 2;
    at += 2 + data.readUInt16BE(at);
    const total = count === 0 ? 0 : ends[count - 1] + 1;
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = data.readUInt8(at++);
      flags.push(flag);
      if (flag & 8) {
        const repeat = data.readUInt8(at++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    const coords = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const step = data.readUInt8(at++);
          value += flag & same ? step : -step;
        } else if ((flag & same) === 0) {
          value += data.readInt16BE(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const out: Point[][] = [];
    let first = 0;
    for (const last of ends) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) !== 0 });
      out.push(contour);
      first = last + 1;
    }
    return out;
  };

  const capPoints = contours(glyphOf('H'.charCodeAt(0))).flat();
  const capHeight = capPoints.length > 0 ? Math.max(...capPoints.map((p) => p.y)) : unitsPerEm * 0.7;

  const measure = (text: string, tracking = 0) => {
    let width = 0;
    for (const ch of text) width += advance(glyphOf(ch.codePointAt(0) ?? 0));
    return width + tracking * Math.max(0, [...text].length - 1);
  };

  const path = (text: string, x: number, y: number, size: number, tracking = 0) => {
    const scale = size / unitsPerEm;
    const n = (v: number) => Math.round(v * 100) / 100;
    const parts: string[] = [];
    let pen = 0;
    for (const ch of text) {
      const glyph = glyphOf(ch.codePointAt(0) ?? 0);
      const px = (p: { x: number; y: number }) => `${n(x + (pen + p.x) * scale)} ${n(y - p.y * scale)}`;
      for (const contour of contours(glyph)) {
        if (contour.length === 0) continue;
        // a contour may begin off the curve: start at the first on-curve point, or between two off-curve ones
        const startIndex = contour.findIndex((p) => p.on);
        const ring = startIndex >= 0 ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)] : contour;
        const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
        const begin = startIndex >= 0 ? ring[0] : mid(ring[ring.length - 1], ring[0]);
        let d = `M${px(begin)}`;
        for (let i = startIndex >= 0 ? 1 : 0; i < ring.length; i++) {
          const p = ring[i];
          if (p.on) {
            d += `L${px(p)}`;
            continue;
          }
          const next = ring[(i + 1) % ring.length];
          d += `Q${px(p)} ${px(next.on ? next : mid(p, next))}`;
          if (next.on && i + 1 < ring.length) i++;
        }
        parts.push(`${d}Z`);
      }
      pen += advance(glyph) + tracking;
    }
    return parts.join('');
  };

  return { unitsPerEm, capHeight, measure, path };
}
