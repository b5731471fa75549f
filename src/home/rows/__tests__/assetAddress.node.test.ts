/*
 * Feeds assetAddress one source of each shape and expects the text itself, or an object's text
 * uri, back; a number, a list, a uri that is not text, null and undefined must give undefined
 * without throwing.
 */
import { assetAddress } from '../assetAddress';

describe('assetAddress', () => {
  it.each([
    [
      'a measured image',
      { uri: '/assets/icon/qr.1a2b.png', width: 192, height: 192 },
      '/assets/icon/qr.1a2b.png',
    ],
    [
      'an image given by its bare address',
      '/assets/icon/myntra_.3c4d.jpg',
      '/assets/icon/myntra_.3c4d.jpg',
    ],
    ['an asset number (native bundles)', 12, undefined],
    ['a list of sources', [{ uri: '/a.png' }], undefined],
    ['an object whose uri is not text', { uri: 7 }, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('gives the address of %s', (_what, source, expected) => {
    expect(assetAddress(source)).toBe(expected);
  });
});
