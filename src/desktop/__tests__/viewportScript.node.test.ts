import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

import { viewportScript } from '../viewportScript';

// The browser tests load the same pages into Chromium.
const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../../e2e/fixtures', name), 'utf8');

/** A page whose document element is `width` px wide; jsdom lays nothing out by itself. */
function pageOf(html: string, width = 412): JSDOM {
  const dom = new JSDOM(html, { runScripts: 'outside-only' });
  Object.defineProperty(dom.window.document.documentElement, 'clientWidth', { value: width });
  return dom;
}

const viewportContent = (dom: JSDOM) =>
  dom.window.document.querySelector('meta[name="viewport"]')?.getAttribute('content');

describe('viewportScript', () => {
  it('is the 151 characters, with no semicolon or line break after the closing parentheses', () => {
    expect(viewportScript).toHaveLength(151);
    expect(viewportScript).toMatch(/\)\)$/);
  });

  it.each([
    [412, 'width=1024px, initial-scale=0.40234375'],
    [360, 'width=1024px, initial-scale=0.3515625'],
    [393, 'width=1024px, initial-scale=0.3837890625'],
    [1024, 'width=1024px, initial-scale=1'],
  ])('on a page %i px wide sets the content to %s', (width, content) => {
    const dom = pageOf(fixture('viewport.html'), width);
    dom.window.eval(viewportScript);
    expect(viewportContent(dom)).toBe(content);
  });

  it('changes only the first viewport element and leaves the rest of the page alone', () => {
    const dom = pageOf(
      '<head><meta name="viewport" content="a"><meta name="viewport" content="b">' +
        '<meta name="description" content="c"></head>',
    );
    dom.window.eval(viewportScript);
    const contents = [...dom.window.document.querySelectorAll('meta')].map((meta) =>
      meta.getAttribute('content'),
    );
    expect(contents).toEqual(['width=1024px, initial-scale=0.40234375', 'b', 'c']);
  });

  it('fails inside a page with no viewport element and leaves it unchanged', () => {
    const dom = pageOf(fixture('no-viewport.html'));
    const before = dom.serialize();
    let thrown: unknown;
    try {
      dom.window.eval(viewportScript);
    } catch (error) {
      thrown = error;
    }
    // The error is the page's own, made in the page's realm, not one of the caller's.
    expect(thrown).toBeInstanceOf(dom.window.TypeError);
    expect(thrown).not.toBeInstanceOf(TypeError);
    expect(dom.serialize()).toBe(before);
    expect(dom.window.document.querySelectorAll('meta[name="viewport"]')).toHaveLength(0);
  });
});
