/*
 * Checks how a chunk split into parts is read from the page's attributes, loaded part by part and
 * found complete. The loading tests hold each request open and end it by hand, so they can look at
 * what was asked for and whether `done` has settled between any two arrivals. Parts go one at a
 * time until `hurry` is called, which asks for the rest at once and starts the clock for asking
 * again for stalled ones.
 */
import {
  checkEveryPartDefined,
  chunkPartsOf,
  loadOneAfterAnother,
  PART_STALL_MS,
  type ChunkParts,
} from '../chunkParts';

/**
 * Promise callbacks all run before the next `setImmediate` callback, so after this wait a chain of
 * `then` steps has finished, however long it is.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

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

describe("the modules a chunk's parts defined", () => {
  const split: ChunkParts = { chunk: '/c.js', parts: ['/c.js', '/c-2.js', '/c-3.js'] };

  it('pass when every part defined some', () => {
    // The entries are out of the parts' order on purpose: modules may be counted in any order.
    const byPart = new Map([
      ['/c-3.js', 1],
      ['/c.js', 2],
      ['/c-2.js', 2],
    ]);
    expect(() => checkEveryPartDefined(split, byPart)).not.toThrow();
  });

  it.each([
    ['defined nothing', new Map([['/c-2.js', 0]])],
    ['was not heard from', new Map<string, number>()],
  ])('fail as a whole when a part %s, naming it', (_what, broken) => {
    // The first case adds `/c-2.js` with a count of 0, the second adds nothing and leaves it out
    // of the map. Both must fail with the same message.
    const byPart = new Map([['/c.js', 2], ['/c-3.js', 1], ...broken]);
    expect(() => checkEveryPartDefined(split, byPart)).toThrow(
      "The pages chunk's part /c-2.js defined no modules",
    );
  });
});

describe("the loads of a chunk's parts", () => {
  const parts = ['/c.js', '/c-2.js', '/c-3.js', '/c-4.js'];

  /** A loader whose loads end only when the test says so; `asked` lists them in order. */
  function heldLoads() {
    const asked: string[] = [];
    // Keyed by part, so asking twice for one part would replace the first request's handles.
    // `heldRequests` below gives the second request its own name for that reason.
    const ends = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const load = (part: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs during the call, so `asked` is up to date as soon as `load`
        // returns, with no need to settle first.
        asked.push(part);
        ends.set(part, { resolve, reject });
      });
    const end = async (part: string, error?: Error) => {
      const ending = ends.get(part);
      // A part ended before it was asked for fails the test here, with its name, rather than at a
      // later expectation.
      if (ending === undefined) throw new Error(`${part} was never asked for`);
      if (error === undefined) ending.resolve();
      else ending.reject(error);
      // By the time `end` returns, whatever the arrival sets off, such as the request for the next
      // part, has happened.
      await settle();
    };
    return { asked, load, end };
  }

  /** Whether `promise` has settled, and how. */
  function watch(promise: Promise<void>) {
    // An object rather than a plain value, so the caller sees later changes. Handling the
    // rejection here also keeps an expected failure from surfacing as an unhandled one.
    const seen: { state: 'pending' | 'done' | Error } = { state: 'pending' };
    promise.then(
      () => (seen.state = 'done'),
      (error: Error) => (seen.state = error),
    );
    return seen;
  }

  it('asks for each part only once the one before it is in', async () => {
    const { asked, load, end } = heldLoads();
    const loads = loadOneAfterAnother(parts, load);
    const done = watch(loads.done);
    await settle();
    expect(asked).toEqual(['/c.js']);
    await end('/c.js');
    expect(asked).toEqual(['/c.js', '/c-2.js']);
    await end('/c-2.js');
    await end('/c-3.js');
    expect(asked).toEqual(parts);
    expect(done.state).toBe('pending');
    await end('/c-4.js');
    expect(done.state).toBe('done');
  });

  it('asks for all the rest at once when hurried, and is done once every part is in', async () => {
    const { asked, load, end } = heldLoads();
    const loads = loadOneAfterAnother(parts, load);
    const done = watch(loads.done);
    await end('/c.js');
    loads.hurry();
    // `/c-2.js` was already on its way when `/c.js` came in, so hurrying adds just `/c-3.js` and
    // `/c-4.js`, and does so before `hurry` returns.
    expect(asked).toEqual(parts);
    // Hurried again, or as a part comes in, it asks for none twice.
    loads.hurry();
    await end('/c-4.js');
    await end('/c-2.js');
    expect(asked).toEqual(parts);
    expect(done.state).toBe('pending');
    await end('/c-3.js');
    expect(done.state).toBe('done');
  });

  it('fails with the first part that fails, and asks for no part after it', async () => {
    const { asked, load, end } = heldLoads();
    const loads = loadOneAfterAnother(parts, load);
    const done = watch(loads.done);
    await end('/c.js');
    const failure = new Error('/c-2.js: 404');
    await end('/c-2.js', failure);
    // Hurrying after a failure must not bring the remaining parts back.
    loads.hurry();
    await settle();
    expect(asked).toEqual(['/c.js', '/c-2.js']);
    expect(done.state).toBe(failure);
  });

  it('fails, hurried, with the first failure, whatever comes in after it', async () => {
    const { load, end } = heldLoads();
    const loads = loadOneAfterAnother(parts, load);
    const done = watch(loads.done);
    loads.hurry();
    const failure = new Error('/c-3.js: cut short');
    await end('/c-3.js', failure);
    await end('/c.js');
    await end('/c-2.js', new Error('/c-2.js: 404'));
    await end('/c-4.js');
    // `/c-2.js` fails too, and stands earlier in the list, but the failure that came first in time
    // is the one reported.
    expect(done.state).toBe(failure);
  });

  it('is done at once for a chunk of no parts', async () => {
    const { asked, load } = heldLoads();
    const done = watch(loadOneAfterAnother([], load).done);
    await settle();
    expect(done.state).toBe('done');
    expect(asked).toEqual([]);
  });

  it('fails for a loader that throws rather than rejects', async () => {
    const failure = new Error('no loader');
    const done = watch(
      loadOneAfterAnother(parts, () => {
        // Thrown during the call, not as a rejection, yet it has to come out through `done`: an
        // error escaping `loadOneAfterAnother` itself would end the test before `watch` saw it.
        throw failure;
      }).done,
    );
    await settle();
    expect(done.state).toBe(failure);
  });

  describe('a part that stalls while someone waits', () => {
    // `settle` needs the real `setImmediate`; with a fake one its promise would stay pending until
    // the test timed out.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    /** Held loads as above, each request apart: `/c.js` and, asked again, `/c.js again`. */
    function heldRequests() {
      const asked: string[] = [];
      const ends = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
      const load = (part: string, again: boolean) =>
        new Promise<void>((resolve, reject) => {
          const name = again ? `${part} again` : part;
          asked.push(name);
          ends.set(name, { resolve, reject });
        });
      const end = async (name: string, error?: Error) => {
        const ending = ends.get(name);
        if (ending === undefined) throw new Error(`${name} was never asked for`);
        if (error === undefined) ending.resolve();
        else ending.reject(error);
        await settle();
      };
      return { asked, load, end };
    }

    it('is asked for again once it has been on its way that long since the tap, only once', async () => {
      const { asked, load, end } = heldRequests();
      const loads = loadOneAfterAnother(parts, load);
      const done = watch(loads.done);
      // Asked for ahead, long before the tap.
      jest.advanceTimersByTime(10 * PART_STALL_MS);
      await end('/c.js');
      loads.hurry();
      // The wait counts from `hurry`, not from the request. One millisecond short of the limit,
      // nothing is asked for again, although time has already run ten limits before the tap.
      jest.advanceTimersByTime(PART_STALL_MS - 1);
      expect(asked).toEqual(parts);
      // Those that arrive meanwhile are not asked for again.
      await end('/c-3.js');
      jest.advanceTimersByTime(1);
      // `/c.js` and `/c-3.js` are in by now, so two of the four parts are asked for again, six
      // requests altogether.
      expect(asked).toEqual([...parts, '/c-2.js again', '/c-4.js again']);
      jest.advanceTimersByTime(10 * PART_STALL_MS);
      expect(asked).toHaveLength(parts.length + 2);

      // Either request can bring the part in: `/c-2.js` arrives by its second one, `/c-4.js` by
      // its first.
      await end('/c-2.js again');
      await end('/c-4.js');
      expect(done.state).toBe('done');
      // A stalled request that arrives late changes nothing.
      await end('/c-2.js');
      expect(done.state).toBe('done');
    });

    it('fails only once both its requests have failed', async () => {
      const { load, end } = heldRequests();
      const loads = loadOneAfterAnother(parts, load);
      const done = watch(loads.done);
      loads.hurry();
      jest.advanceTimersByTime(PART_STALL_MS);
      await end('/c-2.js again', new Error('reset'));
      // The first request for `/c-2.js` is still open and may yet succeed, so one failure decides
      // nothing.
      expect(done.state).toBe('pending');
      const failure = new Error('404');
      await end('/c-2.js', failure);
      // Here the error reported is that of the request that failed last, `404`, not the earlier
      // `reset`.
      expect(done.state).toBe(failure);
    });

    it('is not asked for again while nobody waits', async () => {
      const { asked, load } = heldRequests();
      loadOneAfterAnother(parts, load);
      jest.advanceTimersByTime(10 * PART_STALL_MS);
      // Without `hurry` the clock has no effect: `/c.js` stays the single request, however long it
      // takes.
      expect(asked).toEqual(['/c.js']);
    });
  });
});
