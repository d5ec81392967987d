// A narrowed stand-in for the `color` package as React Navigation's elements and native stack use
// it: the header, its search bar, the button and the badge read a colour and fade, darken or
// weigh it. The real package brings its own parser, its named-colour table and every colour
// model's conversions (about 8 KB gzipped of the first bundle); this one parses with the parser
// react-native-web already carries. Its results match the package's in RGB (metro_resolve.test.ts).
import normalizeColor from '@react-native/normalize-colors';

class Rgba {
  constructor(r, g, b, a) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = Math.max(0, Math.min(1, a));
  }

  alpha(value) {
    return value === undefined ? this.a : new Rgba(this.r, this.g, this.b, value);
  }

  fade(ratio) {
    return new Rgba(this.r, this.g, this.b, this.a - this.a * ratio);
  }

  /** Lightness (HSL) lowered by `ratio` of itself. */
  darken(ratio) {
    const r = this.r / 255;
    const g = this.g / 255;
    const b = this.b / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    const d = max - min;
    let h = 0;
    let s = 0;
    if (d !== 0) {
      s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
      if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
      else if (max === g) h = (b - r) / d + 2;
      else h = (r - g) / d + 4;
      h /= 6;
    }
    const darker = l - l * ratio;
    if (s === 0) return new Rgba(darker * 255, darker * 255, darker * 255, this.a);
    const q = darker < 0.5 ? darker * (1 + s) : darker + s - darker * s;
    const p = 2 * darker - q;
    const channel = (t0) => {
      const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
      if (t < 1 / 6) return p + (q - p) * 6 * t;
      if (t < 1 / 2) return q;
      if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
      return p;
    };
    return new Rgba(channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255, this.a);
  }

  /** The YIQ brightness test the package uses. */
  isDark() {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const rgb = `${Math.round(this.r)}, ${Math.round(this.g)}, ${Math.round(this.b)}`;
    return this.a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.a})`;
  }
}

export default function Color(value) {
  if (value instanceof Rgba) return value;
  const int = normalizeColor(value);
  if (int === null || int === undefined) throw new Error(`Unable to parse color from string: ${value}`);
  // the parser keeps 8 bits of alpha: 0.5 comes back as 128/255, read again as 0.5
  return new Rgba((int >>> 24) & 255, (int >>> 16) & 255, (int >>> 8) & 255, Math.round(((int & 255) / 255) * 100) / 100);
}
