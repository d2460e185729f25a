/** Author pictures: a soft head-and-shoulders silhouette on a studio backdrop, varied by the seed. */
import { createRng } from '../corpus/prng';
import { type Canvas, type Rgb, mix, put, smoothstep, softDisc, vignette } from './canvas';

const SKIN: readonly Rgb[] = [
  [241, 204, 178], [224, 172, 138], [198, 140, 104], [160, 108, 76], [120, 80, 56], [90, 60, 44],
];
const HAIR: readonly Rgb[] = [[34, 26, 22], [70, 48, 32], [120, 84, 50], [182, 150, 100], [150, 150, 150], [20, 20, 24]];
const CLOTHES: readonly Rgb[] = [[44, 62, 96], [120, 40, 48], [40, 84, 72], [70, 70, 76], [186, 160, 120], [230, 230, 226]];
const BACKDROPS: readonly [Rgb, Rgb][] = [
  [[214, 220, 226], [150, 166, 182]],
  [[236, 222, 204], [176, 150, 126]],
  [[200, 214, 200], [120, 146, 128]],
  [[90, 96, 110], [40, 44, 56]],
  [[226, 206, 214], [160, 128, 142]],
];

/** Inside-ness of an ellipse with a soft rim: 1 inside, 0 outside. */
function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number, soft: number): number {
  // Distance is counted in radii, so d is 0 at the centre and 1 on the rim whatever rx and ry are.
  // The fade lies inside the rim: with soft 0.06 it starts at d = 0.94, and nothing shows from d =
  // 1 outwards.
  const d = Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2);
  return 1 - smoothstep(1 - soft, 1, d);
}

/** Blends colour c over the running colour in `acc` by t. */
function over(acc: Float32Array, c: Rgb, t: number): void {
  if (t <= 0) return;
  acc[0] = (acc[0] as number) + (c[0] - (acc[0] as number)) * t;
  acc[1] = (acc[1] as number) + (c[1] - (acc[1] as number)) * t;
  acc[2] = (acc[2] as number) + (c[2] - (acc[2] as number)) * t;
}

export function paintPortrait(canvas: Canvas, seed: string): void {
  // All traits come from one generator in a fixed order, so adding, removing or moving a draw
  // changes the traits drawn after it for existing seeds.
  const rng = createRng(`portrait:${seed}`);
  const [light, dark] = rng.pick(BACKDROPS);
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  const cloth = rng.pick(CLOTHES);
  const hairLength = rng.range(0, 1);
  const longHair = hairLength > 0.55;
  const headX = 0.5 + rng.range(-0.03, 0.03);
  const neckColour = mix(skin, [0, 0, 0], 0.18);
  const shadedSkin = mix(skin, [0, 0, 0], 0.18);
  const shadedCloth = mix(cloth, [0, 0, 0], 0.25);
  const fringe = 0.35 + hairLength * 0.03;
  const { width: w, height: h, data } = canvas;
  const acc = new Float32Array(3);
  for (let py = 0; py < h; py++) {
    // x and y are fractions of the width and height, so every shape below stretches with the
    // canvas's proportions.
    const y = py / h;
    for (let px = 0; px < w; px++) {
      const x = px / w;
      const lx = x - 0.3;
      const ly = y - 0.25;
      const bg = Math.min(1, Math.sqrt(lx * lx + ly * ly) * 1.3);
      acc[0] = light[0] + (dark[0] - light[0]) * bg;
      acc[1] = light[1] + (dark[1] - light[1]) * bg;
      acc[2] = light[2] + (dark[2] - light[2]) * bg;
      // Layers go on back to front. Long hair comes first so that the body, neck and head cover
      // its middle and leave it showing at the sides.
      if (longHair) over(acc, hair, ellipse(x, y, headX, 0.46 + hairLength * 0.08, 0.2, 0.22 + hairLength * 0.12, 0.12));
      const body = y > 0.62 ? ellipse(x, y, 0.5, 1.0, 0.44, 0.34, 0.04) : 0;
      if (body > 0) over(acc, mix(cloth, shadedCloth, smoothstep(0.3, 0.8, x)), body);
      // The neck is weighted by 1 - body, which keeps the clothes in front of it although it is
      // blended later.
      if (x > 0.445 && x < 0.555 && y > 0.55 && y < 0.72) over(acc, neckColour, 1 - body);
      // These bounds only save work: the head spans y 0.22 to 0.62 and the hair cap starts at
      // 0.185, both inside them.
      if (y > 0.15 && y < 0.65) {
        const head = ellipse(x, y, headX, 0.42, 0.16, 0.2, 0.06);
        if (head > 0) over(acc, mix(skin, shadedSkin, smoothstep(0.35, 0.7, x)), head);
        if (y < fringe + 0.02) {
          // The cap is cut off softly at the fringe so the face stays visible. With fringe 0.35 it
          // is whole down to y = 0.33 and gone at 0.37.
          over(acc, hair, ellipse(x, y, headX, 0.36, 0.175, 0.175, 0.08) * (1 - smoothstep(fringe - 0.02, fringe + 0.02, y)));
        }
      }
      put(data, (py * w + px) * 3, acc[0] as number, acc[1] as number, acc[2] as number);
    }
  }
  // The loop writes every pixel, so the highlight and the vignette have to follow it or they would
  // be overwritten.
  softDisc(canvas, w * 0.2, h * 0.18, w * 0.12, [255, 255, 255], 0.12, 0.6);
  vignette(canvas, 0.25);
}
