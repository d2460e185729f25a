/** A plain RGB raster (3 bytes per pixel, rows top to bottom) and the colour maths the painters share. */
export interface Canvas {
  width: number;
  height: number;
  data: Buffer;
}

export type Rgb = readonly [number, number, number];

export function createCanvas(width: number, height: number): Canvas {
  return { width, height, data: Buffer.alloc(width * height * 3) };
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const u = t < 0 ? 0 : t > 1 ? 1 : t;
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
}

export function scale(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f];
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

/** Writes a colour at a byte offset, clamped to 0..255. */
export function put(data: Buffer, offset: number, r: number, g: number, b: number): void {
  data[offset] = r < 0 ? 0 : r > 255 ? 255 : r;
  data[offset + 1] = g < 0 ? 0 : g > 255 ? 255 : g;
  data[offset + 2] = b < 0 ? 0 : b > 255 ? 255 : b;
}

/** Blends a colour over the pixel at a byte offset with opacity a (0..1). */
export function blend(data: Buffer, offset: number, c: Rgb, a: number): void {
  if (a <= 0) return;
  const k = a > 1 ? 1 : a;
  put(
    data,
    offset,
    (data[offset] ?? 0) + (c[0] - (data[offset] ?? 0)) * k,
    (data[offset + 1] ?? 0) + (c[1] - (data[offset + 1] ?? 0)) * k,
    (data[offset + 2] ?? 0) + (c[2] - (data[offset + 2] ?? 0)) * k,
  );
}

/** A soft-edged disc blended over the canvas (centre and radius in pixels). */
export function softDisc(canvas: Canvas, cx: number, cy: number, r: number, c: Rgb, alpha: number, softness = 0.35): void {
  const { width, height, data } = canvas;
  const x0 = Math.max(0, Math.floor(cx - r));
  const x1 = Math.min(width - 1, Math.ceil(cx + r));
  const y0 = Math.max(0, Math.floor(cy - r));
  const y1 = Math.min(height - 1, Math.ceil(cy + r));
  const inner = r * (1 - softness);
  for (let y = y0; y <= y1; y++) {
    const dy = y - cy;
    for (let x = x0; x <= x1; x++) {
      const dx = x - cx;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d >= r) continue;
      const edge = d <= inner ? 1 : 1 - smoothstep(inner, r, d);
      blend(data, (y * width + x) * 3, c, alpha * edge);
    }
  }
}

/** Darkens the corners, as a camera lens does. */
export function vignette(canvas: Canvas, strength: number): void {
  const { width, height, data } = canvas;
  const cx = width / 2;
  const cy = height / 2;
  const norm = 1 / (cx * cx + cy * cy);
  for (let y = 0; y < height; y++) {
    const dy = (y - cy) * (y - cy);
    for (let x = 0; x < width; x++) {
      const d2 = ((x - cx) * (x - cx) + dy) * norm;
      const f = 1 - strength * d2 * d2 * 1.6;
      const o = (y * width + x) * 3;
      data[o] = (data[o] ?? 0) * f;
      data[o + 1] = (data[o + 1] ?? 0) * f;
      data[o + 2] = (data[o + 2] ?? 0) * f;
    }
  }
}
