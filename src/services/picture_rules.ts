import { Config } from '../config/config';

/**
 * Picture addresses of the content service carry a rendition key ("FREE_1200", "SQUARE_460", …).
 * A view asks for another rendition by swapping that key in the address before loading it.
 */
type RenditionKey = 'FREE_1200' | 'FREE_480' | 'FREE_460' | 'LANDSCAPE_560' | 'LANDSCAPE_1200' | 'SQUARE_460';

type Occurrences = 'first' | 'all';

/** Replaces the rendition key `from` by `to`; an address without the key is used as it is. */
export function swapRendition(address: string, from: RenditionKey, to: RenditionKey, occurrences: Occurrences): string {
  return occurrences === 'all' ? address.split(from).join(to) : address.replace(from, to);
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The address a network picture loads: the received one without surrounding blanks when it is a
 * web address, else empty (anything else in a received record fails like a broken picture).
 */
export function loadableAddress(received: string): string {
  const address = received.trim();
  return WEB_ADDRESS.test(address) ? address : '';
}

interface RenditionSwap {
  from: RenditionKey;
  to: RenditionKey;
  occurrences: Occurrences;
}

/** The rendition every view that changes one asks for. Views not named here use the address unchanged. */
const PictureRenditions = {
  /** The lead card of the lead story lists. */
  leadCard: { from: 'FREE_480', to: 'FREE_1200', occurrences: 'first' },
  /** The entries of Columns and Editor's Pick. */
  shortList: { from: 'FREE_1200', to: 'LANDSCAPE_560', occurrences: 'first' },
  /** The article lists of the current and of an archived issue. */
  issueList: { from: 'FREE_1200', to: 'SQUARE_460', occurrences: 'all' },
  /** Search result cards. */
  searchCard: { from: 'FREE_1200', to: 'SQUARE_460', occurrences: 'all' },
  /** Gallery pictures and picture blocks of an article body. */
  featuredCard: { from: 'FREE_1200', to: 'FREE_460', occurrences: 'first' },
  /** Slides of a photo article. */
  slideshowCard: { from: 'FREE_1200', to: 'FREE_480', occurrences: 'first' },
  /** The cover picture of the article page. */
  articleCover: { from: 'FREE_1200', to: 'LANDSCAPE_1200', occurrences: 'first' },
} as const satisfies Record<string, RenditionSwap>;

export type PictureUse = keyof typeof PictureRenditions;

/** The address a view of the given kind loads for a picture address of the feed. */
export function pictureFor(use: PictureUse, address: string): string {
  const swap: RenditionSwap = PictureRenditions[use];
  return swapRendition(address, swap.from, swap.to, swap.occurrences);
}

/**
 * Whether network pictures are drawn without colour: only in the dark theme, and only while the
 * configuration's "enableGreyScale" is on.
 */
export function greyScaleOn(dark: boolean, enableGreyScale: boolean = Config.enableGreyScale): boolean {
  return dark && enableGreyScale === true;
}

/**
 * How a picture scaled to its box's height fills the box: the cover fit when the picture is at
 * least as wide (for its height) as the box, the contain fit when it is narrower. Cover while
 * either size is unknown (zero).
 */
export function heightFitFor(pictureWidth: number, pictureHeight: number, boxWidth: number, boxHeight: number): 'cover' | 'contain' {
  if (pictureWidth <= 0 || pictureHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 'cover';
  return heightFitByRatio(pictureWidth / pictureHeight, boxWidth / boxHeight);
}

/** The same choice from the two shapes (width over height); cover while either is unknown. */
export function heightFitByRatio(pictureRatio: number | undefined, boxRatio: number | undefined): 'cover' | 'contain' {
  if (pictureRatio === undefined || boxRatio === undefined) return 'cover';
  return pictureRatio >= boxRatio ? 'cover' : 'contain';
}
