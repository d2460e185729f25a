/*
 * Checks where a tap on a body paragraph's link leads: to the article screen inside the app, or to
 * the in-app browser. Each test shows one paragraph on a widget screen above Home, presses its
 * link, then reads the navigation routes, the recorded requests and the browser spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAppBlocs } from '../../blocs/registry';
import { showHome, STACK_WAIT_MS } from '../../../jest/app_shown';
import { setRepoCredentials } from '../../../jest/credentials';
import { RecordingHttp } from '../../../jest/recording_http';
import { showWidget, WIDGET_ROUTE } from '../../../jest/widget_screen';
import { testStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/routes';
import * as browser from '../../platform/browser';
import { setClientCertHttp } from '../../platform/http';
import { initLocalization } from '../../platform/localization';
import { ArticleParagraphs } from './article_paragraphs';

const origin = testStack().contentOrigin;
const web = testStack().webOrigin;
const http = new RecordingHttp();
const asked = http.asked;
const ARTICLE = `${origin}/world/the-long-night-at-the-port-of-valmere-1000001.ece`;
/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function showParagraph(html: string) {
  await showHome();
  act(() => showWidget(<ArticleParagraphs text={html} fontSize={18} padding={12} fontWeight="400" />));
  await screen.findByTestId('article-paragraphs');
}

let opened: jest.SpyInstance;
beforeAll(async () => {
  await initLocalization();
  setClientCertHttp(http);
  setRepoCredentials();
});
beforeEach(() => {
  resetAppBlocs();
  // Emptied in place, because `asked` is the same array the shared `http` holds; requests of an
  // earlier test would otherwise count in this one.
  asked.length = 0;
  // The in-app browser is the phone's own; here only the call is seen.
  opened = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => http.close());

describe('links of body paragraphs', () => {
  it('opens an article of the site inside the app from its element list', async () => {
    await showParagraph(`We wrote about <a href="${ARTICLE}">the port</a> before.`);
    fireEvent.press(screen.getByText('the port'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', WIDGET_ROUTE, 'Article']), { timeout: STACK_WAIT_MS });
    expect(asked).toContain(`${ARTICLE}/appfeeder`);
    expect(opened).not.toHaveBeenCalled();
  });

  // The last row shows that a query is enough to send an article's address to the browser, though
  // the same address without it opens in the app.
  it.each([
    [`${web}/reports/valmere-port-annual-review.html`, `${web}/reports/valmere-port-annual-review.html`],
    // A ".ece" page elsewhere is an ordinary web page: the client certificate is never sent there.
    ['https://elsewhere.test/world/story-1.ece', 'https://elsewhere.test/world/story-1.ece'],
    [`${ARTICLE}?page=2`, `${ARTICLE}?page=2`],
  ])('opens %j in the in-app browser', async (href, expected) => {
    await showParagraph(`<a href="${href}">link</a>`);
    fireEvent.press(screen.getByText('link'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expected, expect.objectContaining({ showTitle: true })));
    // Read after the browser call has been seen, so the tap is already handled. Only ".ece"
    // requests are ruled out, since showing Home may make others.
    expect(asked.filter((a) => a.includes('.ece'))).toEqual([]);
    expect(routeNames()).toEqual(['Home', WIDGET_ROUTE]);
  });
});
