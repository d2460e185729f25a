/** @jest-environment node */
import { ConfigurationError } from './configuration_publisher';
import { needsUpdate } from './version_check';

const config = (androidBuild: string, iosBuild: string) => ({ androidBuild, iosBuild, updation: {} });

describe('needsUpdate', () => {
  it.each([
    ['android', '12', '12', false],
    ['android', '13', '12', true],
    ['android', '12.5', '12', true],
    ['android', '11', '12', false],
    ['ios', '13', '12', true],
    // every platform other than Android reads "iosBuild"
    ['web', '13', '12', true],
  ])('%s: configured %s against the app\'s %s', (os, configured, own, expected) => {
    // The build for the other platform is '0', below the app's 12, so reading the wrong key would
    // return false and fail the rows that expect true.
    const c = os === 'android' ? config(configured, '0') : config('0', configured);
    expect(needsUpdate(c, os, own)).toBe(expected);
  });

  it('refuses a build number that is not a number', () => {
    // The whole text must be a number: '12b' throws instead of being read as 12.
    expect(() => needsUpdate(config('12b', '1'), 'android', '12')).toThrow(ConfigurationError);
  });
});
