import { loadUntilShown } from '../loadUntilShown';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Loads that end only when the test says so, in the order they were asked for. */
function heldLoads() {
  const loads: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { loads, load };
}

describe('a load the page cannot go on without', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  function start() {
    const { loads, load } = heldLoads();
    const shown: string[] = [];
    const failures: string[] = [];
    const home = loadUntilShown({
      load,
      show: (value) => shown.push(value),
      onFailure: (error) => failures.push(String(error)),
      waitMs: 6000,
    });
    return { loads, shown, failures, home };
  }

  it('shows what the load brings, and offers no retry then', async () => {
    const { loads, shown, failures, home } = start();
    loads[0]?.resolve('home');
    await settle();
    home.retry();
    jest.advanceTimersByTime(10_000);
    expect(shown).toEqual(['home']);
    expect(failures).toEqual([]);
    expect(loads).toHaveLength(1);
  });

  it('hears a failure once, and loads again only when asked to, as often as asked', async () => {
    const { loads, shown, failures, home } = start();
    // A retry asked for before anything failed changes nothing.
    home.retry();
    loads[0]?.reject(new Error('offline'));
    await settle();
    expect(failures).toEqual(['Error: offline']);
    home.retry();
    // The button pressed twice while the second try is under way asks for one load.
    home.retry();
    expect(loads).toHaveLength(2);
    loads[1]?.reject(new Error('reset'));
    await settle();
    home.retry();
    loads[2]?.resolve('home');
    await settle();
    expect(failures).toEqual(['Error: offline', 'Error: reset']);
    expect(shown).toEqual(['home']);
  });

  it('counts a load that hangs as failed, and shows it all the same if it arrives first', async () => {
    const { loads, shown, failures, home } = start();
    jest.advanceTimersByTime(5999);
    expect(failures).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(failures).toEqual(['Error: It took longer than 6000 ms to load']);
    // Its own failure, later, is not heard again.
    loads[0]?.reject(new Error('reset'));
    await settle();
    expect(failures).toHaveLength(1);

    home.retry();
    jest.advanceTimersByTime(6000);
    home.retry();
    // The second try, given up on, arrives before the third.
    loads[1]?.resolve('late home');
    await settle();
    loads[2]?.resolve('third home');
    await settle();
    jest.advanceTimersByTime(10_000);
    expect(shown).toEqual(['late home']);
    expect(failures).toHaveLength(2);
  });
});
