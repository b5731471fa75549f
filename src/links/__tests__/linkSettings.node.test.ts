import { linkSettingsFor } from '../linkSettings';

describe('linkSettingsFor', () => {
  it.each([
    ['https://play.google.com/store/search?q=pub%3AX&c=apps', true],
    ['http://example.org', true],
    ['HTTPS://example.org', true],
    ['Http://example.org', true],
    ['  https://example.org', true],
    ['mailto:me@example.org', false],
    ['market://details?id=x', false],
    ['httpsx://example.org', false],
    ['', false],
  ])('asks iOS for its in-app Safari view for %j: %s', (address, inApp) => {
    expect(linkSettingsFor(address).forceSafariVC).toBe(inApp);
  });

  it('never asks for an embedded web view, script, storage or headers', () => {
    expect(linkSettingsFor('HTTPS://example.org')).toEqual({
      forceSafariVC: true,
      forceWebView: false,
      enableJavaScript: false,
      enableDomStorage: false,
      universalLinksOnly: false,
      headers: {},
    });
  });
});
