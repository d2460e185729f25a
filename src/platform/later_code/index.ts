/**
 * The web build's later code (see `index.web.ts`). A phone bundle holds all its code: nothing to
 * load later.
 */
export function installLaterCode(): void {}

export function preloadLaterCode(): void {}
