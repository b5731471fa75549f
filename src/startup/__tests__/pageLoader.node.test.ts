import { createPageLoader, type LoadedPages } from '../pageLoader';

/** A load the test settles by hand, and a record of what the loader did. */
function setUp() {
  const events: string[] = [];
  const loads: { resolve(pages: LoadedPages<string>): void; reject(error: Error): void }[] = [];
  const pages: LoadedPages<string> = { push: (request) => events.push(`push ${request}`) };
  const request = createPageLoader<string>({
    load: () =>
      new Promise((resolve, reject) => {
        events.push('load');
        loads.push({ resolve, reject });
      }),
    setWaiting: (waiting) => events.push(waiting ? 'waiting' : 'done waiting'),
    onFailure: (error) => events.push(`failed: ${String(error)}`),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { events, loads, pages, request, settle };
}

describe('pushing pages over the drawn home screen', () => {
  it('loads once for taps that come while it loads, and pushes the latest page only', async () => {
    const { events, loads, pages, request, settle } = setUp();
    request('scanner');
    request('mail');
    expect(events).toEqual(['waiting', 'load']);
    loads[0]?.resolve(pages);
    await settle();
    expect(events).toEqual(['waiting', 'load', 'push mail', 'done waiting']);

    request('scanner');
    expect(events.slice(4)).toEqual(['push scanner']);
    expect(loads).toHaveLength(1);
  });

  it('keeps no failed load: the next tap loads again and shows its page', async () => {
    const { events, loads, pages, request, settle } = setUp();
    request('scanner');
    loads[0]?.reject(new Error('offline'));
    await settle();
    expect(events).toEqual(['waiting', 'load', 'done waiting', 'failed: Error: offline']);

    request('scanner');
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(pages);
    await settle();
    expect(events.slice(4)).toEqual(['waiting', 'load', 'push scanner', 'done waiting']);
  });
});
