/**
 * The content-security policy of the app's own page (the web build's index.html). What the app
 * loads: its scripts, fonts and pictures from the stack (styles are written by the page at run
 * time), the animation player's WebAssembly module, pictures of embeds from the web, the
 * publisher pages, embeds and players in frames, and requests to the stack and the Firebase
 * emulators. Nothing else runs or connects.
 */
import type { StackContext } from './stack_context';

type PolicyContext = Pick<StackContext, 'appOrigins' | 'authEmulatorHost' | 'firestoreEmulatorHost'>;

function appPagePolicy(ctx: PolicyContext): string {
  const stack = ["'self'", ...ctx.appOrigins].join(' ');
  const emulators = [ctx.authEmulatorHost, ctx.firestoreEmulatorHost]
    .filter((host): host is string => !!host)
    .map((host) => `http://${host}`);
  return [
    "default-src 'self'",
    // The completion animation's player draws with a WebAssembly module the app serves itself;
    // compiling it needs 'wasm-unsafe-eval', which allows no evaluation of script text.
    `script-src ${stack} 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src ${stack} data:`,
    `img-src ${stack} data: blob: https:`,
    `media-src ${stack} data: blob: https:`,
    `connect-src ${[stack, ...emulators].join(' ')}`,
    `frame-src ${stack} https:`,
    `worker-src 'self' blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${stack}`,
  ].join('; ');
}

/** Headers of every page of the web build. */
export function appPageHeaders(ctx: PolicyContext): Record<string, string> {
  return { 'content-security-policy': appPagePolicy(ctx), 'referrer-policy': 'strict-origin-when-cross-origin' };
}
