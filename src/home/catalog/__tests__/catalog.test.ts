import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  AMAZON_ASSOCIATE_TAG,
  AMAZON_LINK_ID,
  catalog,
  gmailAddress,
  type Shortcut,
} from '../catalog';
import { iconSources } from '../../rows/iconSources';
import { PUBLISHER_NAME, storeSearchAddress } from '../storeSearch';

const root = join(__dirname, '..', '..', '..', '..');
const shortcuts: Shortcut[] = catalog.flatMap((section) => [...section.shortcuts]);

/** Width and height from a PNG's IHDR or a JPEG's first SOF marker. */
function imageFacts(bytes: Buffer): { format: 'png' | 'jpeg'; width: number; height: number } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at < bytes.length) {
      const marker = bytes[at + 1]!;
      if (marker >= 0xc0 && marker <= 0xc3) {
        return {
          format: 'jpeg',
          height: bytes.readUInt16BE(at + 5),
          width: bytes.readUInt16BE(at + 7),
        };
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  throw new Error('neither PNG nor JPEG');
}

describe('catalog', () => {
  it('has the seven sections in order with 3, 4, 7, 4, 7, 13 and 3 shortcuts', () => {
    expect(catalog.map((section) => [section.heading, section.shortcuts.length])).toEqual([
      ['In Apps', 3],
      ['Search Engines', 4],
      ['Shopping in India', 7],
      ['Social Media', 4],
      ['Entertainments', 7],
      ['Hotels and Travels', 13],
      ['Food Services in India', 3],
    ]);
  });

  it('opens 38 shortcuts in the tab and has one each of the other actions, first in line', () => {
    expect(catalog[0]!.shortcuts.map((shortcut) => shortcut.action)).toEqual([
      'desktopMail',
      'scanner',
      'storeSearch',
    ]);
    expect(shortcuts.filter((shortcut) => shortcut.action === 'inTab')).toHaveLength(38);
  });

  it('names every service once', () => {
    const names = shortcuts.map((shortcut) => shortcut.name);
    expect(new Set(names).size).toBe(41);
    expect(names.slice(0, 4)).toEqual(['Gmail', 'Scanner', 'More apps', 'Google']);
    expect(names.at(-1)).toBe('Zomato');
  });

  // The web page's drawing carries these on its tiles, and a page cached from an earlier release
  // is wired by them: an id once given never changes, and a new shortcut gets a new one.
  it('gives every shortcut an id of its own that stays as it was given', () => {
    expect(shortcuts.map((shortcut) => shortcut.id)).toEqual([
      'gmail',
      'scanner',
      'more-apps',
      'google',
      'bing',
      'yahoo',
      'ask',
      'amazon',
      'flipkart',
      'ebay',
      'shopclues',
      'snapdeal',
      'myntra',
      'ajio',
      'facebook',
      'twitter',
      'pinterest',
      'instagram',
      'youtube',
      'netflix',
      'prime-video',
      'hotstar',
      'gaana',
      'jiosaavn',
      'wynk-music',
      'irctc',
      'oyo-rooms',
      'makemytrip',
      'booking',
      'airbnb',
      'expedia',
      'yatra',
      'goibibo',
      'agoda',
      'easemytrip',
      'cleartrip',
      'travelguru',
      'incredible-india',
      'bigbasket',
      'swiggy',
      'zomato',
    ]);
    for (const { id } of shortcuts) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('gives tab and mail shortcuts https addresses and the others none', () => {
    for (const shortcut of shortcuts) {
      if (shortcut.action === 'inTab' || shortcut.action === 'desktopMail') {
        expect(new URL(shortcut.address).protocol).toBe('https:');
      } else {
        expect(shortcut.address).toBe('');
      }
    }
    expect(gmailAddress).toBe('https://mail.google.com');
  });

  // These end with the host; every other tab shortcut but Amazon ends with a single slash.
  const endsWithHost = new Set([
    'Google',
    'Flipkart',
    'eBay',
    'ShopClues',
    'AJIO',
    'YouTube',
    'Netflix',
    'Prime Video',
    'Hotstar',
    'Gaana',
    'JioSaavn',
    'OYO Rooms',
  ]);

  it.each(
    shortcuts
      .filter((shortcut) => shortcut.action === 'inTab' && shortcut.name !== 'Amazon')
      .map((shortcut) => [shortcut.name, shortcut.address]),
  )('writes the path of %s exactly', (name, address) => {
    const afterHost = address.replace(/^https:\/\/[^/?#]+/, '');
    expect(afterHost).toBe(endsWithHost.has(name) ? '' : '/');
  });

  it('puts the Amazon associate query in its fixed order', () => {
    const amazon = shortcuts.find((shortcut) => shortcut.name === 'Amazon')!.address;
    expect(amazon).toBe(
      `https://www.amazon.in/?&_encoding=UTF8&tag=${AMAZON_ASSOCIATE_TAG}&linkCode=ur2` +
        `&linkId=${AMAZON_LINK_ID}&camp=3638&creative=24630`,
    );
    expect(AMAZON_ASSOCIATE_TAG).toBe('dwaar-21');
  });

  it('searches the store for our publisher', () => {
    expect(PUBLISHER_NAME).toBe('Dwaar Apps');
    expect(storeSearchAddress).toBe(
      'https://play.google.com/store/search?q=pub%3ADwaar%20Apps&c=apps',
    );
    expect(new URL(storeSearchAddress).searchParams.get('q')).toBe('pub:Dwaar Apps');
  });
});

describe('icons', () => {
  it('has a bundled image for exactly the catalogue icon paths, letter case included', () => {
    expect(Object.keys(iconSources).sort()).toEqual(shortcuts.map((s) => s.icon).sort());
    expect(shortcuts.map((s) => s.icon)).toContain('assets/icon/myntra_.JPG');
  });

  it.each(shortcuts.map((shortcut) => [shortcut.icon]))(
    '%s is a square image of at least 150 px in the format its extension names',
    (icon) => {
      const file = join(root, icon);
      expect(existsSync(file)).toBe(true);
      const facts = imageFacts(readFileSync(file));
      expect(facts.format).toBe(/\.png$/.test(icon) ? 'png' : 'jpeg');
      expect(facts.width).toBe(facts.height);
      expect(facts.width).toBeGreaterThanOrEqual(150);
    },
  );

  it('weighs at most 300 KB in all', () => {
    const total = shortcuts.reduce(
      (sum, shortcut) => sum + statSync(join(root, shortcut.icon)).size,
      0,
    );
    expect(total).toBeLessThanOrEqual(300 * 1024);
  });
});
