/*
 * Holds the static web manifest to the code that answers the addresses it names. The manifest is
 * read from disk, and its shortcut and share addresses are fed through `requestFromWebQuery`, so a
 * parameter, id or title changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requestFromWebQuery, webShortcutQuery } from '../appRequest';
import { appShortcuts } from '../appShortcuts';

interface Manifest {
  start_url: string;
  scope: string;
  shortcuts?: { name: string; url: string }[];
  share_target?: {
    action: string;
    method?: string;
    enctype?: string;
    params: Record<string, string>;
  };
}

const manifest = JSON.parse(
  readFileSync(join(__dirname, '../../../public/manifest.json'), 'utf8'),
) as Manifest;

/** The request of an address the installed web app starts at, relative to its scope. */
const requestAt = (address: string) =>
  requestFromWebQuery(new URL(address, 'https://dwaar.example').searchParams);

describe('the web manifest', () => {
  it("lists the app's launcher shortcuts, each starting at the address that asks for it", () => {
    // The whole list is compared, so names, addresses, count and order must all match. With a
    // `start_url` of `/`, the second entry would have to be `/?shortcut=scan`.
    expect(manifest.shortcuts).toEqual(
      appShortcuts.map(({ id, title }) => ({
        name: title,
        url: `${manifest.start_url}${webShortcutQuery(id)}`,
      })),
    );
    // The `?? []` is there for the type: a manifest without shortcuts has already failed the
    // comparison above.
    for (const [index, shortcut] of (manifest.shortcuts ?? []).entries()) {
      expect(shortcut.url.startsWith(manifest.scope)).toBe(true);
      expect(requestAt(shortcut.url)).toEqual(appShortcuts[index]?.request);
    }
  });

  it('takes shares as a GET of the start address, with the names the start-up reads', () => {
    const target = manifest.share_target;
    expect(target?.action).toBe(manifest.start_url);
    expect(target?.method ?? 'GET').toBe('GET');
    // The only form a GET sends; Chromium's manifest check asks for it to be named.
    expect(target?.enctype).toBe('application/x-www-form-urlencoded');
    const { title, text, url } = target?.params ?? {};
    // A name missing from the manifest must not go unnoticed. Without `url`, the link would travel
    // as `no url param`, which the reader never asks for, and the request would come out as
    // `words`.
    const query = new URLSearchParams({
      [title ?? 'no title param']: 'Page',
      [text ?? 'no text param']: 'words',
      [url ?? 'no url param']: 'https://a.in/x',
    });
    expect(requestAt(`${target?.action}?${query}`)).toEqual({
      kind: 'resolve',
      text: 'https://a.in/x',
    });
    expect(requestAt(`${target?.action}?${title}=Page&${text}=words`)).toEqual({
      kind: 'resolve',
      text: 'words',
    });
  });
});
