import { chunkModules, chunkPartsOf, type ChunkParts } from '../chunkParts';

describe('the pages chunk as the page names it', () => {
  it.each([
    ['no chunk', {}, null],
    ['an empty address', { pages: '' }, null],
    ['a chunk left whole', { pages: '/c.js' }, { chunk: '/c.js', parts: ['/c.js'] }],
    [
      'a chunk in parts, however spaced',
      { pages: '/c.js', pagesParts: ' /c-2.js  /c-3.js ' },
      { chunk: '/c.js', parts: ['/c.js', '/c-2.js', '/c-3.js'] },
    ],
  ])('reads %s', (_what, attributes, expected) => {
    expect(chunkPartsOf(attributes)).toEqual(expected);
  });
});

describe("the modules of a chunk's parts", () => {
  const split: ChunkParts = { chunk: '/c.js', parts: ['/c.js', '/c-2.js', '/c-3.js'] };

  it("come in the chunk's order of parts, whichever part arrived first", () => {
    const byPart = new Map([
      ['/c-3.js', new Map([[5, [1]]])],
      [
        '/c.js',
        new Map([
          [1, []],
          [2, [1]],
        ]),
      ],
      [
        '/c-2.js',
        new Map([
          [3, [2, 5]],
          [4, []],
        ]),
      ],
    ]);
    expect([...chunkModules(split, byPart)]).toEqual([
      [1, []],
      [2, [1]],
      [3, [2, 5]],
      [4, []],
      [5, [1]],
    ]);
  });

  it.each([
    ['defined nothing', new Map([['/c-2.js', new Map()]])],
    ['was not heard from', new Map()],
  ])('fail as a whole when a part %s, naming it', (_what, broken) => {
    const byPart = new Map([
      ['/c.js', new Map([[1, []]])],
      ['/c-3.js', new Map([[3, []]])],
      ...broken,
    ]);
    expect(() => chunkModules(split, byPart)).toThrow(
      "The pages chunk's part /c-2.js defined no modules",
    );
  });
});
