/** The browser receives its messages from the stack's hub while the page is open: nothing runs in the background. */
export function registerBackgroundPush(): void {}
