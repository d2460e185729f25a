/*
 * Checks which variant of a streamed source is picked, comparing the chosen track's size, written
 * as "widthxheight", with the expected text.
 */
import { preferredTrack, type TrackChoice } from './preferred_track';

/**
 * `isSupported` is left out by default, which counts as playable; `extra` is spread last so that a
 * case can replace the address with null.
 */
const track = (width: number, height: number, extra: Partial<TrackChoice> = {}): TrackChoice => ({
  url: `https://media.test/v/${width}x${height}.m3u8`,
  size: { width, height },
  ...extra,
});

describe('preferredTrack', () => {
  it.each<[string, TrackChoice[], string | undefined]>([
    ['1080 before 720 and 360, whatever the order of the variants', [track(640, 360), track(1280, 720), track(1920, 1080)], '1920x1080'],
    ['720 when there is no 1080', [track(640, 360), track(1280, 720), track(2560, 1440)], '1280x720'],
    ['360 when it is the only preferred one', [track(426, 240), track(640, 360)], '640x360'],
    ['an upright video by its shorter side', [track(720, 1280), track(1080, 1920)], '1080x1920'],
    ['none of the preferred line counts: the player keeps choosing', [track(426, 240), track(2560, 1440)], undefined],
    ['a variant the device cannot play is passed over', [track(1920, 1080, { isSupported: false }), track(1280, 720)], '1280x720'],
    ['a variant without an address of its own is passed over', [track(1920, 1080, { url: null }), track(640, 360)], '640x360'],
    ['no variants (a plain file)', [], undefined],
  ])('%s', (_case, tracks, expected) => {
    // With no match, `&&` hands on `undefined` itself, so those cases compare with `undefined`
    // rather than a text.
    const chosen = preferredTrack(tracks);
    expect(chosen && `${chosen.size.width}x${chosen.size.height}`).toBe(expected);
  });
});
