/*
 * Tests how pages are prepared ahead and handed to a tap. The idle moment, the preparation and the
 * load are each held open until the test brings them about, so every order of tap, idle and
 * failure can be played out. The events log then shows whether a tap took over the preparation or
 * began a load of its own.
 */
import { createPagePreparation, type Preparation } from '../pagePreparation';

/** A promise that the test settles by hand. */
function deferred<Value>() {
  // These empty functions only satisfy the compiler until the executor, which runs inside the
  // constructor, replaces them. The object returned below therefore carries the real ones.
  let resolve: (value: Value) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<Value>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A preparation whose idle moment, preparations and loads the test brings about by hand. */
function setUp() {
  const events: string[] = [];
  let idle: (() => void) | null = null;
  const preparations: ReturnType<typeof deferred<string>>[] = [];
  const loads: ReturnType<typeof deferred<string>>[] = [];
  const preparation = createPagePreparation<string>({
    whenIdle: (start) => {
      idle = start;
    },
    prepare: (): Preparation<string> => {
      const work = deferred<string>();
      preparations.push(work);
      events.push('prepare');
      return { done: work.promise, hurry: () => events.push('hurry') };
    },
    load: () => {
      const load = deferred<string>();
      loads.push(load);
      events.push('load');
      return load.promise;
    },
    onFailure: (error) => events.push(`failed: ${String(error)}`),
  });
  // Reads idle when called, not when set up, so it runs the callback that start registered later.
  // Before start it does nothing.
  return { preparation, events, preparations, loads, becomeIdle: () => idle?.() };
}

describe('getting the pages ready before the first tap', () => {
  it('prepares once the page is idle, and a tap then takes the prepared pages, hurrying them on', async () => {
    const { preparation, events, preparations, becomeIdle } = setUp();
    preparation.start();
    // Starting only registers for the idle moment; no work begins yet.
    expect(events).toEqual([]);
    becomeIdle();
    expect(events).toEqual(['prepare']);

    const tapped = preparation.pages();
    expect(events).toEqual(['prepare', 'hurry']);
    preparations[0]?.resolve('prepared pages');
    await expect(tapped).resolves.toBe('prepared pages');
    // Asking again after the preparation is done gives the same pages, and the filter below shows
    // that no load was needed for either tap.
    await expect(preparation.pages()).resolves.toBe('prepared pages');
    expect(events.filter((event) => event === 'load')).toEqual([]);
  });

  it('never prepares once a tap came first: that tap loads the pages as without a preparation', async () => {
    const { preparation, events, loads, becomeIdle } = setUp();
    preparation.start();
    const tapped = preparation.pages();
    // The idle callback may still be called after the tap, and must then find that there is
    // nothing left to prepare. Otherwise the pages would be fetched by two ways at once.
    becomeIdle();
    expect(events).toEqual(['load']);
    loads[0]?.resolve('loaded pages');
    await expect(tapped).resolves.toBe('loaded pages');
  });

  it('leaves the pages to the next tap after a failed preparation, and fails a tap that waited for it', async () => {
    const { preparation, events, preparations, loads, becomeIdle } = setUp();
    preparation.start();
    becomeIdle();
    // Taken before the rejection, so that this tap is one already waiting when the preparation
    // fails.
    const waiting = preparation.pages();
    preparations[0]?.reject(new Error('chunk 404'));
    await expect(waiting).rejects.toThrow('chunk 404');
    // The failure is reported once through onFailure as well as to the waiting tap, and no load
    // replaces the preparation for that tap.
    expect(events).toEqual(['prepare', 'hurry', 'failed: Error: chunk 404']);

    const next = preparation.pages();
    expect(loads).toHaveLength(1);
    loads[0]?.resolve('loaded pages');
    await expect(next).resolves.toBe('loaded pages');
  });

  it('loads afresh at the next tap once a tap gave up waiting for the preparation', async () => {
    const { preparation, events, preparations, loads, becomeIdle } = setUp();
    preparation.start();
    becomeIdle();
    // This tap's promise is left unsettled on purpose: it stands for the one that gave up, which
    // forget then lets go of.
    void preparation.pages();
    preparation.forget();
    const next = preparation.pages();
    expect(loads).toHaveLength(1);
    loads[0]?.resolve('loaded pages');
    await expect(next).resolves.toBe('loaded pages');

    // A preparation let go of that ends after all is not taken back: the taps load themselves.
    preparations[0]?.resolve('late pages');
    await Promise.resolve();
    void preparation.pages();
    // The count goes from one to two because this tap calls load again. Had the late pages been
    // taken back, it would have stayed at one.
    expect(loads).toHaveLength(2);
    expect(events).toEqual(['prepare', 'hurry', 'load', 'load']);
  });
});
