/*
 * Checks how a received source text becomes an address a player can load, or `undefined` when it
 * is refused. Most cases are tables of input and expected result. The expected embed addresses
 * spell out their hosts, while the code takes these from the settings, so the cases hold only
 * while the settings give the same hosts.
 */
import { Content } from '../../models/article_details_model';
import { jwPlayerAddress, playableAddress, playerModeOf, vimeoEmbedAddress, youtubeEmbedAddress } from './player_sources';

describe('the player sources', () => {
  // The comparison is exact and case-sensitive, so "NETWORK" and the empty mode fall through to
  // YouTube like an unknown name.
  it.each([
    ['network', 'network'],
    ['vimeo', 'vimeo'],
    ['youtube', 'youtube'],
    ['dailymotion', 'youtube'],
    ['', 'youtube'],
    ['NETWORK', 'youtube'],
  ])('mode %p plays as %p', (mode, expected) => {
    expect(playerModeOf(mode)).toBe(expected);
  });

  // The bare id matches the 11-character pattern directly; the three links get their id from
  // `youtubeIdOf`.
  it.each([
    ['https://www.youtube.com/watch?v=Tz8nQ4rLw2E'],
    ['https://youtu.be/Tz8nQ4rLw2E'],
    ['https://www.youtube.com/embed/Tz8nQ4rLw2E'],
    ['Tz8nQ4rLw2E'],
  ])('embeds the YouTube video of %s without starting it', (src) => {
    expect(youtubeEmbedAddress(src)).toBe('https://www.youtube-nocookie.com/embed/Tz8nQ4rLw2E?autoplay=0&playsinline=1&rel=0');
  });

  it.each([['javascript:alert(1)'], ['https://evil.test/watch?v=Tz8nQ4rLw2E'], ['']])('refuses %p as a YouTube video', (src) => {
    expect(youtubeEmbedAddress(src)).toBeUndefined();
  });

  // The last two fail at different points: the `data:` text is no http address, while the other
  // link parses but its host is not a Vimeo one.
  it.each([
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871?autoplay=0&quality=1080p'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871?autoplay=0&quality=1080p'],
    ['76979871', 'https://player.vimeo.com/video/76979871?autoplay=0&quality=1080p'],
    ['https://elsewhere.test/76979871', undefined],
    ['data:text/html,<script>', undefined],
  ])('Vimeo source %s plays from %p', (src, expected) => {
    expect(vimeoEmbedAddress(src)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8090/media/audio/hour.mp3', 'http://127.0.0.1:8090/media/audio/hour.mp3'],
    [' https://x.test/a b.mp4 ', 'https://x.test/a%20b.mp4'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('network file %p loads as %p', (src, expected) => {
    expect(playableAddress(src)).toBe(expected);
  });

  it('builds the hosted JW Player page, with empty ids when the element has no fields', () => {
    const element = Content.fromJson({ type: 'jwvideo', fields: { videoId: 'aB3dE5fG', jwplayerID: 'Qw12Er34' } });
    expect(jwPlayerAddress(element)).toBe('https://cdn.jwplayer.com/players/aB3dE5fG-Qw12Er34.html');
    expect(jwPlayerAddress(Content.fromJson({ type: 'jwvideo' }))).toBe('https://cdn.jwplayer.com/players/-.html');
    // Encoding turns "/" into %2F, "?" into %3F and "#" into %23, so both ids stay within one path
    // segment.
    const sneaky = Content.fromJson({ type: 'jwvideo', fields: { videoId: '../../evil', jwplayerID: 'x?y#z' } });
    expect(new URL(jwPlayerAddress(sneaky)).pathname).toBe('/players/..%2F..%2Fevil-x%3Fy%23z.html');
  });
});
