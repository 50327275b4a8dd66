/** An RGBA colour with 0..255 channels. */
export class Color {
  /**
   * Frozen and shared: assigning a channel or calling fromHEX on these constants throws in module
   * code, so clone() one before changing it.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 235, 4, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; returns this colour unchanged for other text. */
  fromHEX(hex: string): this {
    const h = hex.trim().replace(/^#/, '');
    // Short form doubles each digit, so "f80" becomes "ff8800".
    const full = h.length === 3 ? h.replace(/./g, (c) => c + c) : h;
    // Checked before the first write, so rejected text leaves all four channels as they were.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) return this;
    this.r = parseInt(full.slice(0, 2), 16);
    this.g = parseInt(full.slice(2, 4), 16);
    this.b = parseInt(full.slice(4, 6), 16);
    // Six digits also reset alpha to 255, even when this colour was translucent before.
    this.a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 255;
    return this;
  }

  toHEX(): string {
    // Padding keeps two digits per channel: 10 gives "0a". Alpha is left out, so a round trip
    // through fromHEX comes back opaque.
    const p = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  /**
   * A given alpha is on the 0..1 scale and replaces the channel, which is itself divided by 255.
   */
  toCSS(alpha = this.a / 255): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${alpha})`;
  }

  /**
   * The ratio is not clamped and channels stay fractional: 0 to 255 at 0.5 gives 127.5, which
   * toHEX and toCSS round only on output.
   */
  lerp(to: Readonly<Color>, ratio: number): Color {
    return new Color(
      this.r + (to.r - this.r) * ratio,
      this.g + (to.g - this.g) * ratio,
      this.b + (to.b - this.b) * ratio,
      this.a + (to.a - this.a) * ratio,
    );
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/**
 * Text that fromHEX rejects yields opaque white, the constructor's default.
 */
export function hexColor(hex: string): Color {
  return new Color().fromHEX(hex);
}
