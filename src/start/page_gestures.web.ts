/**
 * The page's horizontal overscroll does nothing. A browser takes a sideways swipe that no scroller
 * uses up (a right swipe on the first category page, or one the pager takes without scrolling
 * anything the browser knows of) as "back" to the previous site; the app's swipes turn its own
 * pages and must never leave it. Vertical overscroll keeps the browser's behaviour.
 */
export function keepSwipesInPage(document: Document): void {
  document.documentElement.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
}
