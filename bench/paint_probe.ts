/**
 * An init script that records when each watched test id is first painted (two animation frames
 * after it appears) in `window.__painted`.
 */
export function paintProbe(testIds: readonly string[]): string {
  return `
  window.__painted = {};
  const watch = ${JSON.stringify(testIds)};
  new MutationObserver(() => {
    for (const id of watch) {
      if (window.__painted[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__painted[id] = null;
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted[id] = performance.now(); }));
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;
}
