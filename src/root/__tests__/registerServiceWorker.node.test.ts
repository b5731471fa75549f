import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The page's worker registration is a plain script of the web export, run here in a page made of
// fakes: a release B waiting while a page of release A starts, and a user who starts typing.
const script = readFileSync(join(__dirname, '../../../public/registerServiceWorker.js'), 'utf8');

type Listener = (event?: unknown) => void;

function listeners() {
  const all = new Map<string, Listener[]>();
  return {
    addEventListener: (type: string, listener: Listener) => {
      all.set(type, [...(all.get(type) ?? []), listener]);
    },
    dispatch: (type: string) => {
      const heard = all.get(type) ?? [];
      all.delete(type);
      for (const listener of heard) listener({ type });
    },
  };
}

class FakeChannel {
  port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
}

/** Starts the script on a page of release A, with release B's worker installed and waiting. */
function startPage({ layers }: { layers: number }) {
  const windowEvents = listeners();
  const containerEvents = listeners();
  const reload = jest.fn();
  const history = {
    state: layers > 0 ? { dwaarLayers: layers } : null,
    replaceState: jest.fn(),
    // Stepping back over the layers ends when the test says the browser got there.
    go: jest.fn(),
  };
  const newWorker = { state: 'installed', postMessage: jest.fn(), addEventListener: jest.fn() };
  const inCharge = {
    postMessage: (_message: unknown, [port]: FakeChannel['port2'][]) => port?.postMessage('B'),
  };
  const registration = {
    waiting: newWorker,
    installing: null,
    active: inCharge,
    addEventListener: jest.fn(),
    update: () => Promise.resolve(),
  };
  const container = {
    controller: inCharge,
    register: () => Promise.resolve(registration),
    addEventListener: containerEvents.addEventListener,
  };
  runInNewContext(script, {
    navigator: { serviceWorker: container },
    document: {
      currentScript: { dataset: { release: 'A' } },
      readyState: 'complete',
      visibilityState: 'visible',
      getElementById: () => null,
      addEventListener: jest.fn(),
    },
    window: { addEventListener: windowEvents.addEventListener },
    location: { href: 'https://dwaar.example/?text=weather', reload },
    performance: { getEntriesByType: () => [{ name: 'https://dwaar.example/?text=weather' }] },
    history,
    MessageChannel: FakeChannel,
    setTimeout,
    clearTimeout,
  });
  return {
    reload,
    history,
    /** The new worker has taken over: the page hears of it. */
    takenOver: () => containerEvents.dispatch('controllerchange'),
    steppedBack: () => windowEvents.dispatch('popstate'),
    type: () => windowEvents.dispatch('keydown'),
  };
}

const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the takeover reload of a page of an older release', () => {
  it('loads the start address again, asking again while the page is still there', async () => {
    const page = startPage({ layers: 0 });
    await settle();
    page.takenOver();
    await settle();
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.history.replaceState).toHaveBeenCalledWith(
      null,
      '',
      'https://dwaar.example/?text=weather',
    );
    await jest.advanceTimersByTimeAsync(30_000);
    expect(page.reload).toHaveBeenCalledTimes(5);
  });

  it('asks no more once the user starts typing on the page it could not take away', async () => {
    const page = startPage({ layers: 0 });
    await settle();
    page.takenOver();
    await settle();
    expect(page.reload).toHaveBeenCalledTimes(1);
    page.type();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('does not load once the user starts typing while it steps back over the open pages', async () => {
    const page = startPage({ layers: 2 });
    await settle();
    page.takenOver();
    await settle();
    expect(page.history.go).toHaveBeenCalledWith(-2);
    page.type();
    page.steppedBack();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(page.history.replaceState).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });
});
