/*
 * Checks how received HTML becomes native views: which frames and videos turn into players or web
 * views, which links open, and which pictures are drawn. The helpers read the props handed to the
 * player and web view components, so the expectations concern what the body passes on and not what
 * a player does with it. The debug log is part of the checked behaviour and is emptied before each
 * test, which lets a test compare it as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetAppBlocs } from '../../blocs/registry';
import * as browser from '../../platform/browser';
import { clearDebugLog, debugLogLines } from '../../platform/log/debug_log';
import { WebView } from '../../platform/web_view';
import { HtmlView } from '../../ui/html_view';
import { HtmlBodyWidget } from './html_body';
import { VideoPlayerWidget } from './video_player_widget';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const players = () => screen.UNSAFE_queryAllByType(VideoPlayerWidget).map((p) => [p.props.mode, p.props.src]);
/**
 * Filtered by test id, so that a web view drawn by anything other than a plain frame is not
 * counted.
 */
const frames = () => screen.UNSAFE_queryAllByType(WebView).filter((f) => f.props.testID === 'html-frame-view').map((f) => f.props.url);

beforeEach(() => {
  resetAppBlocs();
  clearDebugLog();
});
// Puts the real browser function back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('HtmlBodyWidget', () => {
  // One frame for each branch: the players are chosen by a word in the address, and the third
  // address holds neither word. Its inner text shows whether a frame's own content leaks into the
  // page.
  const iframes =
    '<p>Watch:</p><iframe src="https://www.youtube.com/embed/abc123"></iframe>' +
    '<iframe src="https://player.vimeo.com/video/42"></iframe>' +
    '<iframe src="https://maps.test/embed?q=harbour">fallback text</iframe>';

  it('turns frames into a YouTube player, a Vimeo player and a web view when frames are allowed', () => {
    render(<HtmlBodyWidget html={iframes} allowVideo={false} allowIframe />);
    expect(players()).toEqual([
      ['youtube', 'https://www.youtube.com/embed/abc123'],
      ['vimeo', 'https://player.vimeo.com/video/42'],
    ]);
    expect(frames()).toEqual(['https://maps.test/embed?q=harbour']);
    expect(screen.queryByText('fallback text')).toBeNull();
  });

  // Videos are allowed here, which shows that the two switches are independent: a frame with a
  // video address still needs `allowIframe`.
  it('leaves no trace of frames when they are not allowed', () => {
    render(<HtmlBodyWidget html={iframes} allowVideo allowIframe={false} />);
    expect(players()).toEqual([]);
    expect(frames()).toEqual([]);
    expect(screen.getByText('Watch:')).toBeTruthy();
  });

  it('gives a frame of another scheme an empty web view and logs it', () => {
    render(<HtmlBodyWidget html={'<iframe src="javascript:parent.alert(1)"></iframe><iframe></iframe>'} allowVideo allowIframe />);
    // The second frame has no address at all. It gets the same empty web view, but only a
    // non-empty address is logged.
    expect(frames()).toEqual(['', '']);
    expect(debugLogLines()).toContain('Left out a frame of received HTML: the scheme "javascript:"');
  });

  it.each([
    [true, [['network', 'https://media.test/clip.mp4']]],
    [false, []],
  ])('plays embedded videos in the app player only when allowed (%s)', (allowVideo, expected) => {
    render(<HtmlBodyWidget html={'<video src="https://media.test/clip.mp4" autoplay></video>'} allowVideo={allowVideo} allowIframe={false} />);
    expect(players()).toEqual(expected);
  });

  // The given size works only as a switch: any number gives 16 and its absence gives 18, hence 22
  // is drawn at 16.
  it.each([
    [16, 16],
    [undefined, 18],
    [22, 16],
  ])('draws the text at %s as size %i', (textSize, size) => {
    render(<HtmlBodyWidget html="<b>Nice</b> piece" allowVideo={false} allowIframe={false} textSize={textSize} />);
    // The line height is a multiple of the size: 16 x 1.7 = 27.2 and 18 x 1.7 = 30.6.
    expect(flat(screen.getByText('piece'))).toMatchObject({ fontSize: size, lineHeight: size * 1.7, fontFamily: 'Open Sans' });
  });

  it('opens web links in the browser tab and ignores other schemes', () => {
    // The in-app browser is the phone's own; here only the call is seen.
    const opened = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue(undefined);
    render(
      <HtmlBodyWidget
        html={'<a href=" https://a.test/page.html">web</a> <a href="JaVa&#x09;ScRiPt:alert(1)">hostile</a> <a href="data:text/html,x">data</a>'}
        allowVideo={false}
        allowIframe={false}
      />,
    );
    // The first link hides its scheme behind mixed case and an encoded tab; the log below still
    // names it as plain "javascript:".
    fireEvent.press(screen.getByText('hostile'));
    fireEvent.press(screen.getByText('data'));
    fireEvent.press(screen.getByText('web'));
    // The space before the address in the markup is gone by the time the browser is called.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['https://a.test/page.html']);
    expect(debugLogLines()).toEqual([
      'Ignored a link in received HTML: the scheme "javascript:"',
      'Ignored a link in received HTML: the scheme "data:"',
    ]);
  });
});

describe('pictures of received HTML', () => {
  it('draws only http and https pictures, and hands a tapped one over with its address', () => {
    // Collects the handed addresses, so the last check proves both the value and that one press
    // makes one call.
    const tapped: string[] = [];
    render(
      <HtmlView
        html={'<img src="javascript:alert(1)" alt="a"><img src="data:image/png;base64,AAAA" alt="b"><img src="/relative.png" alt="c"><img src=" https://media.test/p.png " alt="Harbour">'}
        styles={{}}
        onImagePress={(address) => tapped.push(address)}
      />,
    );
    const pictures = screen.getAllByRole('imagebutton');
    // The other three leave no button behind, the relative address included, since there is no
    // page address to complete it from.
    expect(pictures.map((p) => p.props.accessibilityLabel)).toEqual(['Harbour']);
    fireEvent.press(pictures[0]!);
    expect(tapped).toEqual(['https://media.test/p.png']);
  });
});
