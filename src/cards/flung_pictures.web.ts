/** The class of a list that is being flung past its entries. */
const FLUNG = 'feed-flung';
/** Marks a picture whose image is in. */
const IN = 'data-picture-in';

let ruleAdded = false;

/**
 * While a list is flung past its entries, its pictures that are not in yet wait. The browser
 * loads a lazily loaded picture only once it has a place on the page, and a list flung fast
 * passes dozens of them a second: each a request, a response and a redraw on the main thread,
 * for pictures the reader has already left behind. Taken out of the page while the list flies,
 * they load once it slows down, those near the screen first. Pictures already in stay.
 */
export function holdPicturesWhileFlung(list: HTMLElement, flung: boolean): void {
  if (!ruleAdded) {
    const rule = document.createElement('style');
    rule.textContent = `.${FLUNG} img[loading="lazy"]:not([${IN}]) { display: none; }`;
    document.head.appendChild(rule);
    ruleAdded = true;
  }
  list.classList.toggle(FLUNG, flung);
}

/** Marks a picture as in, so that a flung list keeps showing it. */
export function markPictureIn(image: HTMLImageElement): void {
  image.setAttribute(IN, '');
}
