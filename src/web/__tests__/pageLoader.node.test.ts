/*
 * Tests the page loader through one ordered log of what it does: waiting shown or ended, a load
 * begun, a page pushed, a failure told. Each test taps through request, settles the recorded loads
 * by hand or moves the fake clock, and compares the log. Order matters as much as content, since
 * the log shows that a page is pushed before the waiting ends.
 */
import { createPageLoader, type LoadedPages } from '../pageLoader';

const WAIT_MS = 6000;

/** A load the test settles by hand, and a record of what the loader did. */
function setUp() {
  const events: string[] = [];
  const loads: { resolve(pages: LoadedPages<string>): void; reject(error: Error): void }[] = [];
  const pages: LoadedPages<string> = { push: (request) => events.push(`push ${request}`) };
  const request = createPageLoader<string>({
    load: () =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so this entry appears as soon as the loader calls
        // load, with no turn awaited.
        events.push('load');
        loads.push({ resolve, reject });
      }),
    setWaiting: (waiting) => events.push(waiting ? 'waiting' : 'done waiting'),
    onFailure: (error) => events.push(`failed: ${String(error)}`),
    waitMs: WAIT_MS,
  });
  return { events, loads, pages, request };
}

/** Lets settled loads reach the loader. */
const settle = async () => {
  // Each await lets one round of promise callbacks run, and a chain of several needs several
  // rounds. Promises are not held up by the fake timers, so this works without moving the clock.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pushing pages over the drawn home screen', () => {
  it('loads once for taps that come while it loads, and pushes the latest page only', async () => {
    const { events, loads, pages, request } = setUp();
    request('scanner');
    request('mail');
    // The second tap adds no entry: it joins the load under way and only replaces the page to be
    // shown.
    expect(events).toEqual(['waiting', 'load']);
    loads[0]?.resolve(pages);
    await settle();
    expect(events).toEqual(['waiting', 'load', 'push mail', 'done waiting']);

    request('scanner');
    // With the pages kept, the push happens within the call itself, with no waiting state and no
    // settle needed.
    expect(events.slice(4)).toEqual(['push scanner']);
    expect(loads).toHaveLength(1);
    // A load that ended sets no more timers off.
    jest.advanceTimersByTime(WAIT_MS);
    expect(events).toHaveLength(5);
  });

  it('keeps no failed load: the next tap loads again and shows its page', async () => {
    const { events, loads, pages, request } = setUp();
    request('scanner');
    loads[0]?.reject(new Error('offline'));
    await settle();
    expect(events).toEqual(['waiting', 'load', 'done waiting', 'failed: Error: offline']);

    request('scanner');
    // A second entry in loads shows that the rejected promise was not answered again.
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(pages);
    await settle();
    expect(events.slice(4)).toEqual(['waiting', 'load', 'push scanner', 'done waiting']);
  });

  it('gives the home screen back when a load takes too long, and the next tap loads afresh', async () => {
    const { events, loads, pages, request } = setUp();
    request('scanner');
    // One millisecond short of the limit nothing has changed; the next millisecond ends the wait,
    // which pins the limit exactly.
    jest.advanceTimersByTime(WAIT_MS - 1);
    expect(events).toEqual(['waiting', 'load']);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      'waiting',
      'load',
      'done waiting',
      `failed: Error: The pages' code took longer than ${WAIT_MS} ms to load`,
    ]);

    request('mail');
    expect(loads).toHaveLength(2);
    // The load given up on fails after all: that is no news to the user.
    loads[0]?.reject(new Error('late failure'));
    await settle();
    loads[1]?.resolve(pages);
    await settle();
    // The first load's late rejection came while the second was still under way. It neither ended
    // that wait nor added a failure, and the page given up on, scanner, is not pushed.
    expect(events.slice(4)).toEqual(['waiting', 'load', 'push mail', 'done waiting']);
  });

  it('keeps a load given up on that arrives after all, but shows no page by itself', async () => {
    const { events, loads, pages, request } = setUp();
    request('scanner');
    jest.advanceTimersByTime(WAIT_MS);
    loads[0]?.resolve(pages);
    await settle();
    // The four entries are waiting, load, done waiting and the failure. The late arrival adds no
    // fifth, so no page opens over a screen the user has gone back to.
    expect(events).toHaveLength(4);

    request('mail');
    expect(events.slice(4)).toEqual(['push mail']);
    expect(loads).toHaveLength(1);
  });
});
