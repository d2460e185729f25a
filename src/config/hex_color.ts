/** Colours are 32-bit ARGB numbers (alpha highest), as the configuration and the palette give them. */
export type Argb = number;

export class HexColor {
  /**
   * "B7080D", "#B7080D", "FFB7080D" and "#FFB7080D" all give 0xFFB7080D; six digits are opaque.
   * Throws when the text is not a hexadecimal colour.
   */
  static fromHex(text: string): Argb {
    let digits = text.length === 6 || text.length === 7 ? 'ff' : '';
    digits += text.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) {
      throw new FormatError(`"${text}" is not a hexadecimal colour`);
    }
    return parseInt(digits, 16) >>> 0;
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** CSS form of an ARGB colour, for the views. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
