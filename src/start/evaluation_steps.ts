/**
 * Modules evaluated ahead of the app, each in a task of its own (see `boot`). The phone runs the
 * app's bundle as compiled bytecode, with no page to keep responsive meanwhile: nothing.
 */
export const EVALUATION_STEPS: ReadonlyArray<() => unknown> = [];
