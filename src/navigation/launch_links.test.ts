/** @jest-environment node */
import { articleWebAddress, launchAction, type LaunchAction } from './launch_links';
import type { ScreenTarget } from './routes';

const phone = { apiUrl: 'https://content.test' };
const browser = { apiUrl: 'https://content.test:8443', appOrigin: 'http://127.0.0.1:8090' };
const article = (address: string): LaunchAction => ({ kind: 'article', address });
const own = (screen: ScreenTarget): LaunchAction => ({ kind: 'screen', screen });
const comments = 'http://127.0.0.1:8090/publisher/comments?storyID=7&storyURL=https%3A%2F%2Fcontent.test%2Fworld%2Fb-7.ece';

describe('the launch link', () => {
  it.each<[string, string | null, { apiUrl: string; appOrigin?: string }, LaunchAction]>([
    ['no link', null, phone, { kind: 'none' }],
    ['an empty link', '', phone, { kind: 'none' }],
    ['an article address', 'https://content.test/politics/a-title-2000001.ece', phone, article('https://content.test/politics/a-title-2000001.ece/appfeeder')],
    ['an article address with a trailing slash and a fragment', 'https://content.test/politics/a-1.ece/#top', phone, article('https://content.test/politics/a-1.ece/appfeeder')],
    ['an address on another host', 'https://elsewhere.test/politics/a-1.ece', phone, { kind: 'refused' }],
    ['an address with user info', 'https://reader:secret@content.test/politics/a-1.ece', phone, { kind: 'refused' }],
    ['article_details with its url', 'tessaly://open?action=article_details&url=https%3A%2F%2Fcontent.test%2Fworld%2Fb-7.ece', phone, article('https://content.test/world/b-7.ece/appfeeder')],
    ['article_details without a url', 'tessaly://open?action=article_details', phone, { kind: 'refused' }],
    ['article_details pointing elsewhere', 'tessaly://open?action=article_details&url=https://elsewhere.test/b-7.ece', phone, { kind: 'refused' }],
    ['magazine', 'tessaly://open?action=magazine', phone, { kind: 'magazine' }],
    ['another action', 'tessaly://open?action=settings', phone, { kind: 'none' }],
    ['a query without an action', 'https://content.test/politics/a-1.ece?utm_source=mail', phone, { kind: 'none' }],
    ['an article path on the web app', 'http://127.0.0.1:8090/politics/a-title-2000001.ece', browser, article('https://content.test:8443/politics/a-title-2000001.ece/appfeeder')],
    ['the web app with action=magazine', 'http://127.0.0.1:8090/?action=magazine', browser, { kind: 'magazine' }],
    ['the web app reloaded on its home', 'http://127.0.0.1:8090/home', browser, { kind: 'none' }],
    ['the web app reloaded on an article page', `http://127.0.0.1:8090/article?url=${encodeURIComponent('https://content.test/world/b-7.ece')}`, browser, own({ route: 'Article', params: { url: 'https://content.test/world/b-7.ece' } })],
    ['the web app reloaded on the article route without its address', 'http://127.0.0.1:8090/article', browser, { kind: 'none' }],
    ['the web app reloaded on a feature page', 'http://127.0.0.1:8090/featured/Long%20Reads', browser, own({ route: 'FeaturedCategory', params: { name: 'Long Reads' } })],
    ['the web app reloaded on the comments page', `http://127.0.0.1:8090/comments?url=${encodeURIComponent(comments)}`, browser, own({ route: 'Comments', params: { url: comments } })],
    ['a shared comments address with credentials in it', `http://127.0.0.1:8090/comments?url=${encodeURIComponent(`${comments}&accessToken=tsy_1&aid=A`)}`, browser, own({ route: 'Comments', params: { url: comments } })],
    ['the web app reloaded on the account page', 'http://127.0.0.1:8090/account', browser, own({ route: 'Account', params: undefined })],
    ['the web app reloaded on a picture shown as a dialog', 'http://127.0.0.1:8090/picture?url=https%3A%2F%2Fmedia.test%2Fa.png&presentation=dialog', browser, own({ route: 'Picture', params: { url: 'https://media.test/a.png' } })],
    ['the content service itself from the web app', 'https://content.test:8443/politics/a-1.ece', browser, article('https://content.test:8443/politics/a-1.ece/appfeeder')],
    ['any link before the configuration names a content service', 'https://content.test/politics/a-1.ece', { apiUrl: '' }, { kind: 'refused' }],
  ])('%s', (_case, link, where, expected) => {
    expect(launchAction(link, where)).toEqual(expected);
  });
});

describe('the web address of an article', () => {
  it.each<[string, string | undefined, { apiUrl: string; appOrigin?: string }, string | undefined]>([
    ['an article of the content service', 'https://content.test:8443/politics/a-title-2000001.ece', browser, 'http://127.0.0.1:8090/politics/a-title-2000001.ece'],
    ['an article outside the section folders', 'https://content.test:8443/about/corrections-2000999.ece', browser, 'http://127.0.0.1:8090/about/corrections-2000999.ece'],
    ['a phone, which has no address of its own', 'https://content.test/politics/a-1.ece', phone, undefined],
    ['an address on another host', 'https://elsewhere.test:8443/politics/a-1.ece', browser, undefined],
    ['an address with user info', 'https://reader:secret@content.test:8443/politics/a-1.ece', browser, undefined],
    ['an address with a query', 'https://content.test:8443/politics/a-1.ece?page=2', browser, undefined],
    ['the content service\'s home, which is the app\'s own start', 'https://content.test:8443/', browser, undefined],
    ['no address', undefined, browser, undefined],
    ['not an address', 'politics/a-1.ece', browser, undefined],
  ])('%s', (_case, url, where, expected) => {
    expect(articleWebAddress(url, where)).toBe(expected);
  });

  it('is opened as the same article by the launch link', () => {
    const url = 'https://content.test:8443/world/b-title-1000001.ece';
    expect(launchAction(articleWebAddress(url, browser), browser)).toEqual(article(`${url}/appfeeder`));
  });
});
