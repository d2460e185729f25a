import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

/** Renders into another element of the page (react-dom ships without type declarations here). */
const { createPortal } = require('react-dom') as { createPortal: (children: ReactNode, container: Element) => ReactElement };

/**
 * Above the screens laid over the whole app straight into the page (the publisher login, at
 * z-index 2147483000): the app's own views share one stacking level, so anything drawn inside
 * them stays below such a screen.
 */
const TOP_Z_INDEX = '2147483600';

let layer: HTMLElement | undefined;

function topLayerElement(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.dataset.testid = 'top-layer';
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: TOP_Z_INDEX, pointerEvents: 'none', display: 'flex' });
  document.body.appendChild(layer);
  return layer;
}

/**
 * Draws its children above everything on the page, the publisher login included: a toast that
 * explains why that screen opened is read above it. The layer lets every press through; what is
 * drawn in it takes presses only where it says so.
 */
export function TopLayer({ children }: { children: ReactNode }): ReactElement | null {
  const [container, setContainer] = useState<HTMLElement | undefined>(undefined);
  useEffect(() => setContainer(topLayerElement()), []);
  return container ? createPortal(children, container) : null;
}
