/** Magazine covers: a cover photo with the masthead, the issue's month and its cover line. */
import { type Canvas, type Rgb, blend } from './canvas';
import { drawText, textWidth } from './bitmap_font';
import { paintScene } from './scene';

const MONTHS = [
  'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
  'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
];

const WHITE: Rgb = [255, 255, 255];
const SHADOW: Rgb = [0, 0, 0];

/** Splits words into lines of at most `max` characters. */
function wrap(words: string[], max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line && line.length + 1 + word.length > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function shadowedText(canvas: Canvas, text: string, y: number, cell: number): void {
  const x = (canvas.width - textWidth(text, cell)) / 2;
  drawText(canvas, text, x + Math.max(1, cell / 3), y + Math.max(1, cell / 3), cell, SHADOW, 0.45);
  drawText(canvas, text, x, y, cell, WHITE);
}

/**
 * @param issue "yyyy-mm"
 * @param line the cover line as words (may be empty)
 */
export function paintCover(canvas: Canvas, issue: string, line: string[]): void {
  const { width: w, height: h, data } = canvas;
  paintScene(canvas, `cover:${issue}`);
  // darken the top and bottom so that the lettering reads
  for (let py = 0; py < h; py++) {
    const t = py < h * 0.25 ? 1 - py / (h * 0.25) : py > h * 0.6 ? (py - h * 0.6) / (h * 0.4) : 0;
    if (t <= 0) continue;
    for (let px = 0; px < w; px++) blend(data, (py * w + px) * 3, SHADOW, t * 0.45);
  }
  const mast = Math.max(2, Math.floor(w / 50));
  shadowedText(canvas, 'TESSALY', h * 0.04, mast);
  const [year, month] = issue.split('-');
  const monthName = MONTHS[Number(month) - 1] ?? '';
  shadowedText(canvas, `${monthName} ${year ?? ''}`.trim(), h * 0.04 + mast * 8, Math.max(1, Math.floor(mast / 3)));
  const cell = Math.max(2, Math.floor(w / 100));
  const lines = wrap(line.map((word) => word.toUpperCase()), Math.floor(w / (cell * 6)) - 2).slice(0, 4);
  lines.forEach((text, i) => shadowedText(canvas, text, h * 0.7 + i * cell * 10, cell));
  shadowedText(canvas, 'CORVANE', h - cell * 12, Math.max(1, Math.floor(cell / 2)));
}
