/** @jest-environment node */
import { articleElementsAddress, contentAddress, isContentAddress, originOf } from './content_addresses';

describe('the origin of an address', () => {
  it.each([
    ['https://a.test:8443/x.ece', 'https://a.test:8443'],
    ['HTTPS://A.TEST/x', 'https://a.test'],
    ['https://a.test:443/x', 'https://a.test'],
    ['http://a.test:80', 'http://a.test'],
    ['  https://a.test/x  ', 'https://a.test'],
    ['https://a.test@evil.test/x.ece', ''],
    ['https://reader:secret@a.test/x.ece', ''],
    ['mailto:x@a.test', ''],
    ['javascript:alert(1)//https://a.test', ''],
    ['/x.ece', ''],
    ['', ''],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('whether an address lies on the content service', () => {
  const service = 'https://content.test:8443';
  it.each<[string, string, string, boolean]>([
    ['an article of the service', 'https://content.test:8443/politics/a-1.ece', service, true],
    ['its element list', 'https://content.test:8443/politics/a-1.ece/appfeeder', service, true],
    ['the host in capitals', 'HTTPS://CONTENT.TEST:8443/politics/a-1.ece', service, true],
    ['the default port written out', 'https://content.test:443/a-1.ece', 'https://content.test', true],
    ['the default port left out', 'https://content.test/a-1.ece', 'https://content.test:443/', true],
    ['a user name', 'https://reader@content.test:8443/politics/a-1.ece', service, false],
    ['a user name and password', 'https://reader:secret@content.test:8443/politics/a-1.ece', service, false],
    ['an empty user info', 'https://@content.test:8443/politics/a-1.ece', service, false],
    ['the service as user info of another host', 'https://content.test:8443@evil.test/politics/a-1.ece', service, false],
    ['a back slash before user info', 'https://content.test:8443\\@evil.test/a-1.ece', service, false],
    ['another host', 'https://elsewhere.test:8443/politics/a-1.ece', service, false],
    ['a host ending in the service host', 'https://evil-content.test:8443/a-1.ece', service, false],
    ['a sub-domain of the service host', 'https://www.content.test:8443/a-1.ece', service, false],
    ['the service host as a sub-domain elsewhere', 'https://content.test.evil.test:8443/a-1.ece', service, false],
    ['another port', 'https://content.test:9443/politics/a-1.ece', service, false],
    ['plain http', 'http://content.test:8443/politics/a-1.ece', service, false],
    ['another scheme', 'ftp://content.test:8443/politics/a-1.ece', service, false],
    ['a script address', 'javascript:fetch("https://content.test:8443/")', service, false],
    ['a path without a host', '/politics/a-1.ece', service, false],
    ['no service configured yet', 'https://content.test:8443/politics/a-1.ece', '', false],
    ['a configured service with user info', 'https://content.test:8443/a-1.ece', 'https://admin@content.test:8443', false],
  ])('%s', (_case, address, content, expected) => {
    expect(isContentAddress(address, content)).toBe(expected);
  });
});

describe('the addresses made on the content service', () => {
  it('makes addresses from apiUrl and a path, apiUrl alone for an empty path', () => {
    expect(contentAddress('/economy/appfeeder/desk', 'https://c.test')).toBe('https://c.test/economy/appfeeder/desk');
    expect(contentAddress('', 'https://c.test')).toBe('https://c.test');
  });
});

describe('the element list of an article', () => {
  it.each([
    ['https://content.test/politics/a-title-2000001.ece', 'https://content.test/politics/a-title-2000001.ece/appfeeder'],
    ['https://content.test:8443/world/b-7.ece', 'https://content.test:8443/world/b-7.ece/appfeeder'],
  ])('%s', (address, elements) => {
    expect(articleElementsAddress(address)).toBe(elements);
  });
});
