/*
 * Answers ad requests with one house ad, drawn and written entirely in this module. A banner
 * request is checked for size and unit and gets JSON that points to the picture and the landing
 * page; an interstitial request is checked for its unit and gets the address of a page. The
 * picture is painted pixel by pixel on the first request for it and then shared by later ones
 * through the closure of the route registration. Both HTML pages are fixed strings built at load
 * from one style sheet.
 */
import type { ServerResponse } from 'node:http';
import { drawText, textWidth } from './media/bitmap_font';
import { type Canvas, type Rgb, blend, createCanvas, mix, put } from './media/canvas';
import { encodePng } from './media/png_encode';
import { sendJson } from './http_helpers';
import type { Router } from './router';
import type { StackContext } from './stack_context';

/**
 * The ad server: test units for the app's local ad adapter, the way the phone SDK's test units
 * behave. It fills the stack's own test units and Google's published test units with a house ad
 * of the magazine; any other unit gets no fill (404).
 *
 *   POST /__ads/initialize                              the ad service starts
 *   GET  /__ads/banner?unit=&width=320&height=50        a banner: { unitId, width, height, pictureUrl, clickUrl, description }
 *   GET  /__ads/creative/house-banner-320x50.png        the banner picture
 *   GET  /__ads/interstitial?unit=                      an interstitial: { unitId, pageUrl }
 *   GET  /__ads/interstitial/page                       the interstitial page
 *   GET  /__ads/landing                                 where a tap on the banner leads
 */
export const AD_UNITS = {
  banner: ['local-test-banner', 'ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/2934735716'],
  interstitial: [
    'local-test-interstitial',
    'ca-app-pub-3940256099942544/1033173712',
    'ca-app-pub-3940256099942544/4411468910',
  ],
} as const;

/**
 * The one source of the banner's size: the picture's path, the size check and the canvas all
 * follow it. The drawing below still has fixed offsets laid out for 320 x 50.
 */
const BANNER = { width: 320, height: 50 } as const;
export const BANNER_PICTURE_PATH = `/__ads/creative/house-banner-${BANNER.width}x${BANNER.height}.png`;

export function adServerRoutes(router: Router, _ctx: StackContext): void {
  // Holds the encoded PNG once painted, one per registration of the routes.
  let picture: Buffer | undefined;

  router.on('POST', '/__ads/initialize', ({ res }) => {
    sendJson(res, 200, { initialized: true, adapters: { local: 'ready' } });
  });

  router.get('/__ads/banner', ({ res, url }) => {
    const unit = url.searchParams.get('unit') ?? '';
    // A missing parameter becomes 0 and text that is not a number becomes NaN; neither equals 320,
    // so both end in the 400 below.
    const width = Number(url.searchParams.get('width'));
    const height = Number(url.searchParams.get('height'));
    // Size comes before unit, so a request wrong in both gets 400, not 404.
    if (width !== BANNER.width || height !== BANNER.height) {
      sendJson(res, 400, { error: `only ${BANNER.width} x ${BANNER.height} banners are served` });
      return;
    }
    // The cast widens the list's literal types, since `includes` would otherwise not accept an
    // arbitrary string. A missing unit arrives here as an empty string, which is not in the list.
    if (!(AD_UNITS.banner as readonly string[]).includes(unit)) {
      sendJson(res, 404, { error: 'no fill for this ad unit' });
      return;
    }
    sendJson(res, 200, {
      unitId: unit,
      width,
      height,
      pictureUrl: BANNER_PICTURE_PATH,
      clickUrl: '/__ads/landing',
      description: 'Tessaly. Subscribe: the whole magazine, every week.',
    });
  });

  router.get(BANNER_PICTURE_PATH, ({ req, res }) => {
    // Clients may cache the picture for a day under an unchanging path, so a new drawing can take
    // that long to reach them.
    picture ??= encodePng(paintHouseBanner(createCanvas(BANNER.width, BANNER.height)));
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': picture.length,
      'cache-control': 'public, max-age=86400',
    });
    // HEAD gets the same headers, length included, without the bytes.
    res.end(req.method === 'HEAD' ? undefined : picture);
  });

  router.get('/__ads/interstitial', ({ res, url }) => {
    const unit = url.searchParams.get('unit') ?? '';
    if (!(AD_UNITS.interstitial as readonly string[]).includes(unit)) {
      sendJson(res, 404, { error: 'no fill for this ad unit' });
      return;
    }
    sendJson(res, 200, { unitId: unit, pageUrl: '/__ads/interstitial/page' });
  });

  router.get('/__ads/interstitial/page', ({ res }) => sendHtml(res, INTERSTITIAL_PAGE));
  router.get('/__ads/landing', ({ res }) => sendHtml(res, LANDING_PAGE));
}

function sendHtml(res: ServerResponse, html: string): void {
  // The length must count UTF-8 bytes, not characters, or text beyond ASCII would be cut short.
  // The policy lets the pages use their inline style element and nothing loaded from elsewhere, so
  // a script, font or picture added to them would be blocked.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  });
  res.end(html);
}

/**
 * The same red, deep red and cream stand in hexadecimal in the page style below (#b7080d, #70060a,
 * #faf3e6); change them together.
 */
const RED: Rgb = [183, 8, 13];
const DEEP: Rgb = [112, 6, 10];
const CREAM: Rgb = [250, 243, 230];
const SHADOW: Rgb = [40, 0, 2];

/** The house banner: the word mark and a line on the magazine's red, and a "SUBSCRIBE" pill. */
function paintHouseBanner(canvas: Canvas): Canvas {
  const { width: w, height: h, data } = canvas;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // a diagonal fall from the brand red to a deeper red, a little lighter at the top
      const c = mix(RED, DEEP, (x / w) * 0.8 + (y / h) * 0.2);
      // Adds 10 at the top row, 5 at row 25 and almost nothing at the foot. Green and blue get
      // only 0.3 of it, which keeps the tint red.
      const lift = (1 - y / h) * 10;
      put(data, (y * w + x) * 3, c[0] + lift, c[1] + lift * 0.3, c[2] + lift * 0.3);
    }
  }
  // a hairline at the foot, as a printed rule
  for (let x = 0; x < w; x++) blend(data, ((h - 3) * w + x) * 3, CREAM, 0.18);

  const mark = 'TESSALY';
  // The shadow goes first, one pixel right and down, so that the cream mark covers all but its
  // edge.
  drawText(canvas, mark, 13, 9, 3, SHADOW, 0.5);
  drawText(canvas, mark, 12, 8, 3, CREAM);
  drawText(canvas, 'THE WHOLE MAGAZINE', 12, 35, 1, CREAM, 0.85);

  const label = 'SUBSCRIBE';
  const cell = 2;
  // The 20 extra pixels are 10 on each side of the label, matching the `px + 10` where it is
  // drawn.
  const pill = { w: textWidth(label, cell) + 20, h: 26 };
  const px = w - 12 - pill.w;
  // Centred in the area above the hairline: (50 - 3 - 26) / 2 = 10.5, rounded to 11. The label is
  // 7 cells of 2 pixels high, so it starts at 11 + (26 - 14) / 2 = 17.
  const py = Math.round((h - 3 - pill.h) / 2);
  roundedBox(canvas, px, py, pill.w, pill.h, pill.h / 2, CREAM);
  drawText(canvas, label, px + 10, py + (pill.h - 7 * cell) / 2, cell, RED);
  return canvas;
}

/** A filled box with round corners, edges smoothed over one pixel. */
function roundedBox(canvas: Canvas, x0: number, y0: number, bw: number, bh: number, r: number, c: Rgb): void {
  const { width, height, data } = canvas;
  for (let y = Math.max(0, y0); y < Math.min(height, y0 + bh); y++) {
    for (let x = Math.max(0, x0); x < Math.min(width, x0 + bw); x++) {
      // The nearest point to the pixel's centre in the box shrunk by `r` on every side. Along
      // straight edges the distance to it is measured straight across, at corners from the corner
      // circle's centre. `r` may be at most half the shorter side, or the two limits cross; the
      // pill uses exactly half.
      const cx = Math.min(Math.max(x + 0.5, x0 + r), x0 + bw - r);
      const cy = Math.min(Math.max(y + 0.5, y0 + r), y0 + bh - r);
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      // Full up to half a pixel inside the radius, none from half a pixel outside. For r = 13 the
      // box's corner pixel is 17.7 from its centre point and gets 0.
      const coverage = Math.min(1, Math.max(0, r - d + 0.5));
      blend(data, (y * width + x) * 3, c, coverage);
    }
  }
}

/**
 * Must stay above the two pages, whose templates insert it when the module loads.
 */
const PAGE_STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; }
  body { display: flex; flex-direction: column; justify-content: center; align-items: center; gap: 20px;
    padding: 48px 32px; text-align: center; color: #faf3e6;
    background: linear-gradient(160deg, #b7080d 0%, #70060a 100%);
    font-family: "Open Sans", "Helvetica Neue", Arial, sans-serif; }
  .label { position: absolute; top: 16px; inset-inline-start: 16px; font-size: 11px; letter-spacing: .12em;
    text-transform: uppercase; opacity: .75; }
  .mark { font-family: "Playfair Display", Georgia, "Times New Roman", serif; font-weight: 700; font-size: 44px;
    letter-spacing: .06em; margin: 0; }
  .rule { width: 56px; height: 2px; background: #faf3e6; opacity: .6; }
  h1 { font-family: Georgia, "Times New Roman", serif; font-weight: 600; font-size: 28px; line-height: 1.25;
    margin: 0; max-width: 18em; }
  p { font-size: 16px; line-height: 1.6; margin: 0; max-width: 24em; opacity: .9; }
  .offer { display: inline-block; margin-top: 8px; padding: 12px 28px; border-radius: 24px; background: #faf3e6;
    color: #b7080d; font-weight: 700; letter-spacing: .08em; text-transform: uppercase; font-size: 14px; }
`;

/**
 * Self-contained and without script or link: the offer is a plain label, so closing the ad is up
 * to whatever shows the page.
 */
const INTERSTITIAL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tessaly: subscribe</title><style>${PAGE_STYLE}</style></head>
<body>
  <span class="label">Test ad</span>
  <p class="mark">TESSALY</p>
  <div class="rule"></div>
  <h1>Journalism that takes its time</h1>
  <p>Every issue, the archive since 2000 and the photo essays, on every screen you read on.</p>
  <span class="offer">Three months free</span>
</body></html>`;

/**
 * The banner's `clickUrl` leads here.
 */
const LANDING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Subscribe to Tessaly</title><style>${PAGE_STYLE}</style></head>
<body>
  <p class="mark">TESSALY</p>
  <div class="rule"></div>
  <h1>Subscribe to the whole magazine</h1>
  <p>This is the landing page of the stack's house ad. A real campaign would take the reader to the publisher's offer.</p>
</body></html>`;
