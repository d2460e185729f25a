/**
 * Editorial photo placeholders: soft landscapes, skylines, seascapes, fields
 * and out-of-focus interiors, all drawn from a seed. The scene is laid out in
 * units of the picture's height around its centre line, so every rendition of
 * one picture shows the same scene, cropped or widened to its shape.
 */
import { createRng, type Rng } from '../corpus/prng';
import { type Canvas, type Rgb, createCanvas, mix, put, scale, smoothstep, softDisc, vignette } from './canvas';

interface Mood {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  land: Rgb;
  haze: Rgb;
  night?: boolean;
}

const MOODS: readonly Mood[] = [
  { skyTop: [70, 92, 150], skyBottom: [246, 184, 142], sun: [255, 228, 186], land: [58, 48, 78], haze: [228, 168, 150] },
  { skyTop: [58, 128, 198], skyBottom: [186, 216, 236], sun: [255, 250, 236], land: [56, 94, 68], haze: [198, 218, 228] },
  { skyTop: [42, 40, 92], skyBottom: [240, 124, 82], sun: [255, 204, 124], land: [40, 30, 50], haze: [204, 112, 100] },
  { skyTop: [10, 16, 38], skyBottom: [44, 58, 98], sun: [236, 236, 212], land: [14, 18, 30], haze: [52, 62, 92], night: true },
  { skyTop: [118, 128, 140], skyBottom: [202, 206, 206], sun: [236, 236, 230], land: [70, 80, 82], haze: [176, 182, 182] },
  { skyTop: [92, 150, 200], skyBottom: [240, 216, 172], sun: [255, 246, 222], land: [168, 110, 72], haze: [236, 202, 162] },
  { skyTop: [22, 70, 92], skyBottom: [152, 200, 190], sun: [240, 250, 232], land: [26, 60, 62], haze: [132, 180, 170] },
  { skyTop: [96, 70, 120], skyBottom: [236, 196, 196], sun: [255, 236, 220], land: [72, 56, 88], haze: [214, 176, 186] },
];

type SceneKind = 'ridges' | 'skyline' | 'sea' | 'field' | 'bokeh';
/**
 * Ridges, skyline and field are listed twice, so an even pick gives each of them 2 chances in 8,
 * against 1 in 8 for sea and bokeh.
 */
const KINDS: readonly SceneKind[] = ['ridges', 'skyline', 'sea', 'field', 'bokeh', 'ridges', 'skyline', 'field'];

/** Integer hash of a few whole numbers, for window lights and stars. */
function hash3(a: number, b: number, c: number): number {
  // Math.imul keeps the low 32 bits of each product, where plain multiplication would lose them to
  // rounding. It also drops the fraction of an argument, such as a mirrored row.
  let h = Math.imul(a, 374761393) + Math.imul(b, 668265263) + Math.imul(c, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // The unsigned shift makes the value non-negative and the division by 2^32 brings it into 0 up
  // to but not including 1, so callers can compare it with a share.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

interface Sky {
  horizon: number; // scene units from the top
  sunX: number;
  sunY: number;
  sunR: number;
}

/**
 * The sky painter of one picture: a vertical gradient per row, the sun's disc
 * and glow, and stars at night. Writes into `out` to keep the pixel loops free
 * of allocations.
 */
function skyPainter(mood: Mood, sky: Sky, w: number, h: number, starSeed: number) {
  const rows = new Float32Array(h * 3);
  for (let py = 0; py < h; py++) {
    const c = mix(mood.skyTop, mood.skyBottom, smoothstep(0, sky.horizon * 1.05, py / h));
    rows[py * 3] = c[0];
    rows[py * 3 + 1] = c[1];
    rows[py * 3 + 2] = c[2];
  }
  // sunX counts picture heights from the centre line: on a 600x400 canvas, 0.25 puts the sun at
  // 300 + 100 = 400 px.
  const sunPx = w / 2 + sky.sunX * h;
  const sunPy = sky.sunY * h;
  const r = sky.sunR * h;
  const inner = r * 0.85;
  // glow = 0.55 * exp(-d / 3r), tabulated in steps of r / 16
  const step = r / 16;
  // The table reaches past the canvas diagonal. For 480x320 and r = 16 the step is 1 px and there
  // are 577 + 2 = 579 entries; a distance beyond the end reads as no glow.
  const glow = new Float32Array(Math.ceil(Math.hypot(w, h) / step) + 2);
  for (let i = 0; i < glow.length; i++) glow[i] = Math.exp(-(i * step) / (r * 3)) * 0.55;
  const [sr, sg, sb] = mood.sun;
  const starLine = sky.horizon * 0.9 * h;
  return (out: Float32Array, px: number, py: number): void => {
    // The skyline's reflection passes fractional rows, so the row is truncated and clamped before
    // it indexes the gradient.
    const row = Math.min(h - 1, Math.max(0, py | 0)) * 3;
    let cr = rows[row] ?? 0;
    let cg = rows[row + 1] ?? 0;
    let cb = rows[row + 2] ?? 0;
    const dx = px - sunPx;
    const dy = py - sunPy;
    const d = Math.sqrt(dx * dx + dy * dy);
    let t = glow[(d / step) | 0] ?? 0;
    // Inside the disc the weight rises from the glow to 1 at 0.85 r. At d = r it equals the glow
    // alone, so the rim leaves no step.
    if (d < r) t = t + (1 - t) * (1 - smoothstep(inner, r, d));
    cr += (sr - cr) * t;
    cg += (sg - cg) * t;
    cb += (sb - cb) * t;
    // About one pixel in 625 becomes a star, but not within 1.5 radii of the disc or in the lowest
    // tenth of the sky. Hashing the position needs no generator draws, so the star count cannot
    // shift later ones.
    if (mood.night && d > r * 1.5 && py < starLine && hash3(px, py, starSeed) < 0.0016) {
      cr += (255 - cr) * 0.8;
      cg += (255 - cg) * 0.8;
      cb += (240 - cb) * 0.8;
    }
    out[0] = cr;
    out[1] = cg;
    out[2] = cb;
  };
}

/** A ridge line (scene units from the top) as a sum of sines across the width. */
function ridge(rng: Rng, base: number, roughness: number): (sx: number) => number {
  // Each further wave is lower and faster. The amplitudes add up to at most roughness * (1 + 1/2 +
  // 1/3 + 1/4), about 2.08 times roughness, which bounds how far a peak rises above base.
  const waves = Array.from({ length: 4 }, (_, i) => ({
    amp: roughness * rng.range(0.3, 1) / (i + 1),
    freq: rng.range(1.5, 3.5) * (i + 1) * 1.7,
    phase: rng.range(0, Math.PI * 2),
  }));
  // y grows downwards, so subtracting raises the line. Each wave contributes between 0 and its
  // amplitude, so the ridge never dips below base.
  return (sx) => base - waves.reduce((h, w) => h + w.amp * (0.5 + 0.5 * Math.sin(w.freq * sx + w.phase)), 0);
}

/**
 * Paints the scene of the given kind over every pixel, without the vignette. Neither the number
 * nor the order of generator draws depends on w or h; that is what makes renditions of one picture
 * agree, so a draw must not be made per pixel or per column.
 */
function paintBase(canvas: Canvas, rng: Rng, mood: Mood, kind: SceneKind): void {
  const { width: w, height: h, data } = canvas;
  const sky: Sky = {
    horizon: rng.range(0.5, 0.68),
    sunX: rng.range(-0.6, 0.6),
    sunY: rng.range(0.14, 0.38),
    sunR: rng.range(0.04, 0.08),
  };
  const starSeed = rng.int(1, 1 << 30);
  const paintSky = skyPainter(mood, sky, w, h, starSeed);
  const px2sx = (px: number): number => (px - w / 2) / h;
  // One buffer serves every sky pixel. Each paintSky call overwrites it, so its values have to be
  // used before the next call.
  const tmp = new Float32Array(3);

  if (kind === 'ridges' || kind === 'field') {
    const layers = kind === 'ridges' ? rng.int(3, 4) : 2;
    const green: Rgb = mix(mood.land, [96, 140, 70], mood.night ? 0.1 : 0.55);
    // Layers run from far to near: each base lies lower in the picture than the last, and for
    // ridges the roughness shrinks from 0.22 by 0.03 a layer. The tree and the pixel loop rely on
    // the last one being nearest.
    const lines = Array.from({ length: layers }, (_, k) =>
      ridge(rng, sky.horizon + k * (kind === 'ridges' ? 0.09 : 0.14), kind === 'ridges' ? 0.22 - k * 0.03 : 0.06),
    );
    // Far layers sink into the haze. With 3 layers the share of land colour is about 0.24, 0.59
    // and 1.
    const colours = lines.map((_, k) => mix(mood.haze, kind === 'field' ? green : mood.land, Math.pow((k + 1) / layers, 1.3)));
    // Crest heights are worked out once per column, which keeps the sines out of the pixel loop.
    const tops = lines.map((line) => {
      const col = new Float32Array(w);
      for (let px = 0; px < w; px++) col[px] = line(px2sx(px)) * h;
      return col;
    });
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        const o = (py * w + px) * 3;
        let k = layers - 1;
        // The search starts at the nearest layer and stops at the first whose crest is at or above
        // this pixel, so near hills hide far ones. k = -1 means open sky.
        while (k >= 0 && py < (tops[k]?.[px] ?? h)) k--;
        if (k >= 0) {
          const c = colours[k] ?? mood.land;
          // A layer darkens below its own crest: a quarter of the height down gives a factor of
          // 0.85, and from half the height on it stays at 0.7.
          const f = 1 - Math.min(0.3, ((py - (tops[k]?.[px] ?? 0)) / h) * 0.6);
          put(data, o, c[0] * f, c[1] * f, c[2] * f);
        } else {
          paintSky(tmp, px, py);
          put(data, o, tmp[0] ?? 0, tmp[1] ?? 0, tmp[2] ?? 0);
        }
      }
    }
    if (kind === 'field') {
      // a lone tree on the near hill
      const tx = rng.range(-0.5, 0.5);
      const groundY = (lines[layers - 1]?.(tx) ?? 0.8) * h;
      const cx = w / 2 + tx * h;
      const trunkW = h * 0.012;
      const trunk: Rgb = scale(mood.land, 0.5);
      // The trunk runs 2 px past the ground line so that no gap shows at its foot. The crown is
      // painted afterwards and covers its top.
      for (let py = Math.floor(groundY - h * 0.16); py < groundY + 2 && py < h; py++) {
        for (let px = Math.floor(cx - trunkW); px < cx + trunkW; px++) {
          if (px >= 0 && px < w && py >= 0) put(data, (py * w + px) * 3, trunk[0], trunk[1], trunk[2]);
        }
      }
      const leaf = scale(mix(mood.land, [60, 100, 50], mood.night ? 0.1 : 0.6), 0.7);
      softDisc(canvas, cx, groundY - h * 0.2, h * 0.09, leaf, 1, 0.12);
      softDisc(canvas, cx - h * 0.06, groundY - h * 0.16, h * 0.06, leaf, 1, 0.15);
      softDisc(canvas, cx + h * 0.06, groundY - h * 0.15, h * 0.065, leaf, 1, 0.15);
    }
    return;
  }

  if (kind === 'skyline') {
    const ground = (sky.horizon + 0.16) * h;
    // Columns without a building keep Infinity, so the test py >= top fails there and the sky
    // shows through.
    const topAt = new Float32Array(w).fill(Number.POSITIVE_INFINITY);
    const idAt = new Int32Array(w).fill(-1);
    let sx = -1.2;
    let id = 0;
    // Buildings are laid out from -1.2 to 1.2 heights on every canvas, although 1200x675 shows
    // only about -0.89 to 0.89. Stopping at the canvas edge would make the draws depend on its
    // shape. For a building outside, the clamped x0 is not below x1 and the column loop does
    // nothing.
    while (sx < 1.2) {
      const bw = rng.range(0.05, 0.13);
      const top = ground - rng.range(0.12, 0.48) * h;
      const x0 = Math.max(0, Math.floor(w / 2 + sx * h));
      const x1 = Math.min(w, Math.ceil(w / 2 + (sx + bw) * h));
      for (let px = x0; px < x1; px++) {
        topAt[px] = top;
        idAt[px] = id;
      }
      sx += bw + rng.range(0, 0.015);
      id++;
    }
    const building = mix(mood.land, mood.skyTop, 0.25);
    const lit = mix(building, [255, 214, 140], mood.night ? 0.85 : 0.35);
    const litShare = mood.night ? 0.45 : 0.18;
    const cell = h * 0.016;
    const [lr, lg, lb] = mood.land;
    for (let py = 0; py < h; py++) {
      // The ripple depends on the row alone, which gives horizontal bands of brightness between
      // 0.70 and 0.80.
      const ripple = 0.75 + 0.05 * Math.sin(py * 0.9);
      for (let px = 0; px < w; px++) {
        const o = (py * w + px) * 3;
        const top = topAt[px] ?? Infinity;
        if (py >= ground) {
          // wet street or river: the skyline's dim reflection
          const mirrorY = Math.max(0, 2 * ground - py);
          if (mirrorY >= top) {
            tmp[0] = building[0];
            tmp[1] = building[1];
            tmp[2] = building[2];
          } else {
            paintSky(tmp, px, mirrorY);
          }
          const r0 = tmp[0] ?? 0;
          const g0 = tmp[1] ?? 0;
          const b0 = tmp[2] ?? 0;
          put(data, o, (r0 + (lr - r0) * 0.45) * ripple, (g0 + (lg - g0) * 0.45) * ripple, (b0 + (lb - b0) * 0.45) * ripple);
        } else if (py >= top) {
          const bid = idAt[px] ?? 0;
          // Window cells are h * 0.016 wide and 1.4 times as tall. At h = 400 that is 6.4 by 8.96
          // px, with glass past 2.24 px across and 3.2 px down. The last condition keeps a dark
          // strip under the roof.
          const inWindow = px % cell > cell * 0.35 && py % (cell * 1.4) > cell * 0.5 && py - top > cell;
          // The hash takes the cell's indices, not the pixel's, so a whole window is lit or dark
          // together. The building id makes neighbouring buildings differ in the same row.
          if (inWindow && hash3(Math.floor(px / cell), Math.floor(py / (cell * 1.4)), bid + starSeed) < litShare) {
            put(data, o, lit[0], lit[1], lit[2]);
          } else {
            // Buildings take turns at three shades, 0.92, 0.96 and 1, so adjoining ones can be
            // told apart.
            const f = 0.92 + 0.08 * ((bid % 3) / 2);
            put(data, o, building[0] * f, building[1] * f, building[2] * f);
          }
        } else {
          paintSky(tmp, px, py);
          put(data, o, tmp[0] ?? 0, tmp[1] ?? 0, tmp[2] ?? 0);
        }
      }
    }
    return;
  }

  if (kind === 'sea') {
    const headland = ridge(rng, sky.horizon, 0.05);
    const headlandFrom = rng.range(-1, 0.2);
    const sea = mix(mood.skyTop, mood.land, 0.35);
    const near = mix(mood.skyBottom, sea, 0.5);
    const far = scale(sea, 0.7);
    const land = mix(mood.haze, mood.land, 0.55);
    const horizonPy = sky.horizon * h;
    const headTop = new Float32Array(w);
    for (let px = 0; px < w; px++) {
      const sx = px2sx(px);
      // The headland is 0.8 heights wide. Elsewhere Infinity keeps the land test below from
      // passing.
      headTop[px] = sx > headlandFrom && sx < headlandFrom + 0.8 ? headland(sx) * h : Infinity;
    }
    // This must match the sun position in skyPainter, or the glitter would not lie beneath the
    // disc.
    const sunPx = w / 2 + sky.sunX * h;
    const [sr, sg, sb] = mood.sun;
    for (let py = 0; py < h; py++) {
      const depth = Math.max(0, (py - horizonPy) / (h - horizonPy));
      const seaC = mix(near, far, depth);
      // The glitter widens towards the viewer, from 1 disc radius at the horizon to nearly 6 at
      // the bottom edge.
      const spread = sky.sunR * h * (1 + depth * 5);
      for (let px = 0; px < w; px++) {
        const o = (py * w + px) * 3;
        // Water is tested first because rows below the horizon also lie below the headland's top
        // and would otherwise be painted as land.
        if (py >= horizonPy) {
          let cr = seaC[0];
          let cg = seaC[1];
          let cb = seaC[2];
          const off = Math.abs(px - sunPx);
          if (off < spread) {
            // The weight stays between 0 and 0.6 and fades to nothing at the edge of the spread.
            // The row sine makes the bands, and the inner sine bends them so they are not straight
            // lines.
            const t = (1 - off / spread) * (0.5 + 0.5 * Math.sin(py * 0.55 + Math.sin(px * 0.05) * 2)) * 0.6;
            cr += (sr - cr) * t;
            cg += (sg - cg) * t;
            cb += (sb - cb) * t;
          }
          put(data, o, cr, cg, cb);
        } else if (py >= (headTop[px] ?? Infinity)) {
          put(data, o, land[0], land[1], land[2]);
        } else {
          paintSky(tmp, px, py);
          put(data, o, tmp[0] ?? 0, tmp[1] ?? 0, tmp[2] ?? 0);
        }
      }
    }
    return;
  }

  // bokeh: an out-of-focus interior or street at night
  const a = mix(mood.land, mood.skyTop, 0.3);
  const b = mix(mood.haze, mood.skyBottom, 0.5);
  const angle = rng.range(0, Math.PI);
  const ux = Math.cos(angle) * 0.8;
  const uy = Math.sin(angle) * 0.8;
  for (let py = 0; py < h; py++) {
    const rowT = 0.5 + (py / h - 0.5) * uy;
    for (let px = 0; px < w; px++) {
      // The clamp is needed because the slope can pass both ends: at angle 0 the left edge of a
      // 600x400 canvas gives 0.5 - 0.75 * 0.8 = -0.1, which becomes 0.
      const t = Math.min(1, Math.max(0, rowT + px2sx(px) * ux));
      put(data, (py * w + px) * 3, a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t);
    }
  }
  const lights = rng.int(10, 18);
  for (let i = 0; i < lights; i++) {
    const colour = mix(mood.sun, rng.pick(MOODS).skyBottom, rng.range(0, 0.6));
    // Lights are spread a full height to either side of the centre, wider than a 3:2 picture shows
    // (0.75), so a narrower rendition crops lights instead of moving them.
    softDisc(canvas, w / 2 + rng.range(-1, 1) * h, rng.range(0, 1) * h, rng.range(0.03, 0.14) * h, colour, rng.range(0.12, 0.35), 0.25);
  }
}

/** Doubles `src` into `dst` (at most twice its size), each new pixel the mean of its neighbours. */
function enlarge(src: Canvas, dst: Canvas): void {
  const { width: sw, height: sh, data: s } = src;
  const { width: dw, height: dh, data: d } = dst;
  const rowBytes = sw * 3;
  for (let y = 0; y < dh; y++) {
    const r0 = (y >> 1) * rowBytes;
    const r1 = Math.min(sh - 1, (y >> 1) + 1) * rowBytes;
    const odd = y & 1;
    let o = y * dw * 3;
    for (let x = 0; x < dw; x++) {
      const i = (x >> 1) * 3;
      const j = x & 1 && (x >> 1) + 1 < sw ? i + 3 : i;
      for (let k = 0; k < 3; k++) {
        // On even columns i equals j, so the sample passes through unchanged; on odd ones it is
        // the mean rounded down, such as 10 and 13 giving 11.
        const top = ((s[r0 + i + k] as number) + (s[r0 + j + k] as number)) >> 1;
        if (odd) {
          const bottom = ((s[r1 + i + k] as number) + (s[r1 + j + k] as number)) >> 1;
          d[o++] = (top + bottom) >> 1;
        } else {
          d[o++] = top;
        }
      }
    }
  }
}

/** Widths above this are painted at half size and enlarged: the scenes are soft, and it halves the time. */
const FULL_DETAIL_WIDTH = 640;

/** Paints a whole editorial placeholder photo for the seed text onto the canvas. */
export function paintScene(canvas: Canvas, seed: string): void {
  const rng = createRng(`scene:${seed}`);
  const mood = rng.pick(MOODS);
  const kind = rng.pick(KINDS);
  if (canvas.width > FULL_DETAIL_WIDTH) {
    // Rounding up keeps enlarge within the source: a height of 675 gives 338 rows, and target row
    // 674 reads source row 337, the last one. Rounding down would leave that row missing.
    const small = createCanvas(Math.ceil(canvas.width / 2), Math.ceil(canvas.height / 2));
    paintBase(small, rng, mood, kind);
    // The vignette is applied before enlarging, so it runs over about a quarter of the pixels.
    vignette(small, 0.35);
    enlarge(small, canvas);
  } else {
    paintBase(canvas, rng, mood, kind);
    vignette(canvas, 0.35);
  }
}
