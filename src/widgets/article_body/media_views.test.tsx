/*
 * Checks the media parts of an article body: the swiped picture pagers, the player widget in its
 * different modes, and the hosted player page. Pagers are judged by their cards and dots. Network
 * sources are followed through the mocked platform player, whose list of created players shows the
 * source, the playing state and the release. Embedded players are judged by the address their web
 * view receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { resetAppBlocs } from '../../blocs/registry';
import { Content, Images } from '../../models/article_details_model';
import { SlideShowModel } from '../../models/slide_show_model';
import { ArticleGallery } from './article_gallery';
import { ArticleJwvideo } from './article_jwvideo';
import { ArticleSlideShow } from './article_slide_show';
import { VideoPlayerWidget } from './video_player_widget';

// The stand-in of the platform's player keeps every player it made (see jest/expo_video_native.js).
const { VideoPlayer } = jest.requireMock('expo-video/build/NativeVideoModule').default as {
  /**
   * Only the parts of the mock used below are typed. `emit` lets a test send the player's events
   * by hand.
   */
  VideoPlayer: { created: Array<{ source: unknown; playing: boolean; released: boolean; emit: (name: string, payload: unknown) => void }> };
};

const picture = (n: number) => new Images({ url: `http://127.0.0.1:8090/media/pictures/FREE_1200/g${n}.png`, caption: `Picture ${n}` });

/** The page the phone's web view loads. */
async function frameAddress(testId: string): Promise<string> {
  // `getByTestId` throws when the frame is absent, so a missing web view fails the test here and
  // not with an undefined address.
  return (screen.getByTestId(testId).props.source as { uri: string }).uri;
}

beforeEach(() => {
  resetAppBlocs();
  // The list outlives a test, so it is emptied to make the first entry the player of the current
  // test and the counts start from zero.
  VideoPlayer.created.length = 0;
});

describe('ArticleGallery and ArticleSlideShow', () => {
  it('shows one page and one dot per picture, the pictures tagged featured0, featured1, featured2', () => {
    render(<ArticleGallery images={[picture(1), picture(2), picture(3)]} />);
    expect(screen.getAllByTestId('article-featured-card')).toHaveLength(3);
    // `getByTestId` fails on a missing or doubled tag, so the lookups are the real check and the
    // length merely follows.
    expect(['featured0', 'featured1', 'featured2'].map((tag) => screen.getByTestId(`hero-${tag}`))).toHaveLength(3);
    expect(screen.getAllByTestId(/^article-gallery-dot-/)).toHaveLength(3);
    expect(screen.getByTestId('article-gallery-dot-0')).toHaveProp('accessibilityState', { selected: true });
  });

  it('moves the current dot when swiped to another page', () => {
    render(<ArticleGallery images={[picture(1), picture(2), picture(3)]} />);
    // Pages are a screen wide.
    const { width } = Dimensions.get('window');
    // No real scrolling happens in the test, so the event carries the measurements itself. An
    // offset of two widths in a row of three is page index 2, the last dot.
    fireEvent.scroll(screen.getByTestId('article-gallery-pager'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 }, contentSize: { width: 3 * width, height: 250 }, layoutMeasurement: { width, height: 250 } },
    });
    expect(screen.getByTestId('article-gallery-dot-2')).toHaveProp('accessibilityState', { selected: true });
    // Checks that the old dot is released too, as two selected dots would pass the line above.
    expect(screen.getByTestId('article-gallery-dot-0')).toHaveProp('accessibilityState', { selected: false });
  });

  // Each view is a function, so its element is created inside the test that draws it.
  it.each([
    ['gallery', () => <ArticleGallery images={[]} />, 'article-gallery'],
    ['slideshow', () => <ArticleSlideShow slides={[]} />, 'article-slide-show'],
  ])('an empty %s shows a loading card and five dots', (_kind, view, testId) => {
    render(view());
    expect(screen.getByTestId('loading-featured-card')).toBeTruthy();
    // The five dots belong to the loading state and do not come from the list, which has no items.
    expect(screen.getAllByTestId(new RegExp(`^${testId}-dot-`))).toHaveLength(5);
  });

  it('draws the slides with their own cards', () => {
    // The second slide has no address, yet it keeps its card and its dot, so the count of pages
    // matches the count of slides.
    render(<ArticleSlideShow slides={[new SlideShowModel({ url: 'http://127.0.0.1:8090/media/s.png' }), new SlideShowModel({})]} />);
    expect(screen.getAllByTestId('article-slideshow-card')).toHaveLength(2);
    expect(screen.getAllByTestId(/^article-slide-show-dot-/)).toHaveLength(2);
  });
});

describe('VideoPlayerWidget', () => {
  it('plays a network file in the platform player, never starting it, and releases it when discarded', () => {
    const { unmount } = render(<VideoPlayerWidget src="http://127.0.0.1:8090/media/audio/hour.mp3" mode="network" />);
    expect(screen.getByTestId('video-player-network')).toBeTruthy();
    // One player for one widget; a second entry would mean that a render had made another.
    expect(VideoPlayer.created).toHaveLength(1);
    const [player] = VideoPlayer.created;
    // A partial match: the source may carry further fields besides the address.
    expect(player!.source).toMatchObject({ uri: 'http://127.0.0.1:8090/media/audio/hour.mp3' });
    expect(player!.playing).toBe(false);
    expect(screen.queryByTestId('player-failure')).toBeNull();
    // The player holds native resources, so leaving the page has to free it.
    unmount();
    expect(player!.released).toBe(true);
  });

  it('plays the preferred quality of a streamed source, choosing once', () => {
    const master = 'http://127.0.0.1:8090/media/video/harbour.m3u8';
    render(<VideoPlayerWidget src={master} mode="network" />);
    const [player] = VideoPlayer.created;
    // Widths follow from 16:9, so the heights 360, 720 and 1080 give 640, 1280 and 1920.
    const variant = (height: number) => ({ url: `http://127.0.0.1:8090/media/video/${height}.m3u8`, size: { width: (height * 16) / 9, height }, isSupported: true });
    // Sends the event that announces the tracks of a loaded source. `act` lets the updates it
    // causes finish before the next expectation.
    const loaded = (tracks: unknown[]) => act(() => player!.emit('sourceLoad', { videoSource: null, duration: 60, availableVideoTracks: tracks, availableSubtitleTracks: [], availableAudioTracks: [] }));
    loaded([variant(360), variant(720), variant(1080)]);
    // Of the three offered heights, 1080 is taken, and its own address replaces the master list as
    // the source.
    expect(player!.source).toEqual({ uri: 'http://127.0.0.1:8090/media/video/1080.m3u8' });
    // The chosen variant loads as a source of its own and is kept, whatever that source offers.
    loaded([variant(720)]);
    expect(player!.source).toEqual({ uri: 'http://127.0.0.1:8090/media/video/1080.m3u8' });
    expect(player!.playing).toBe(false);
  });

  // Neither a local file, a script address nor an empty one may reach the player; each shows the
  // failure view instead of an empty box.
  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], ['']])('shows the failure state for the network source %p', (src) => {
    render(<VideoPlayerWidget src={src} mode="network" />);
    expect(screen.getByTestId('player-failure')).toBeTruthy();
  });

  // The first two rows give the same video id in two address forms and must end at the same
  // embedded page. The second also shows that the mode "dailymotion" with a YouTube address is
  // played by the YouTube player.
  it.each([
    ['youtube', 'https://youtu.be/Tz8nQ4rLw2E', 'https://www.youtube-nocookie.com/embed/Tz8nQ4rLw2E?autoplay=0&playsinline=1&rel=0'],
    ['dailymotion', 'https://www.youtube.com/watch?v=Tz8nQ4rLw2E', 'https://www.youtube-nocookie.com/embed/Tz8nQ4rLw2E?autoplay=0&playsinline=1&rel=0'],
    ['vimeo', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871?autoplay=0&quality=1080p'],
  ])('in the mode %p plays %s from its embedded player', async (mode, src, embedded) => {
    render(<VideoPlayerWidget src={src} mode={mode} />);
    // The test ids know two kinds, so the other modes in the table are looked up as "youtube".
    const kind = mode === 'vimeo' ? 'vimeo' : 'youtube';
    expect(screen.getByTestId(`video-player-${kind}`)).toBeTruthy();
    // Embedded players run in a web view, so no platform player may be created for them.
    expect(VideoPlayer.created).toHaveLength(0);
    expect(await frameAddress(`video-player-${kind}-frame`)).toBe(embedded);
  });
});

describe('ArticleJwvideo', () => {
  it('loads the hosted player page of the element', async () => {
    // The element is built from JSON, so the test also covers the reading of its fields. The two
    // ids are joined by a dash in the page's name, the video's first.
    render(<ArticleJwvideo element={Content.fromJson({ type: 'jwvideo', fields: { videoId: 'aB3dE5fG', jwplayerID: 'Qw12Er34' } })} />);
    expect(await frameAddress('article-jwvideo-frame')).toBe('https://cdn.jwplayer.com/players/aB3dE5fG-Qw12Er34.html');
  });
});
