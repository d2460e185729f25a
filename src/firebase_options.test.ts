/** @jest-environment node */
import { optionsFor } from './firebase_options';

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['macos', /^DefaultFirebaseOptions have not been configured for macos/],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows/],
    ['linux', /^DefaultFirebaseOptions have not been configured for linux/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (os, message) => {
    expect(() => optionsFor(os)).toThrow(message);
  });

  it('gives Android and iOS their own option sets', () => {
    const android = optionsFor('android');
    const ios = optionsFor('ios');
    expect(android.appId).toMatch(/:android:/);
    expect(ios.appId).toMatch(/:ios:/);
    expect(ios.iosBundleId).toBeTruthy();
    expect(android.projectId).toBe(ios.projectId);
  });
});
