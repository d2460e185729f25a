/** The system back button, as the home shell sees it. */
export interface PageBackHandlers {
  /** Whether the shell is the top screen (back is for it, not for a screen above it). */
  isActive(): boolean;
  /** The back button was pressed on the shell. */
  onBack(): void;
  /** The browser went forward again to a page of the shell that back had left (web only). */
  onRestorePage?(page: number): void;
  /** Address fragments of the shell's pages in the browser ("" for the first). */
  fragments?: readonly string[];
}

export interface PageBackBinding {
  /** The page the shell now shows. */
  showPage(page: number): void;
  dispose(): void;
}
