/** Phones have the app's faces loaded before anything is drawn: nothing to do. */
export function askForFaces(_faces: readonly string[]): void {}
