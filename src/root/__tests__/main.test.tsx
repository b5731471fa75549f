const mockSteps: string[] = [];
let mockSwitch: (on: boolean) => Promise<void>;

jest.mock('../rootHost', () => ({
  mountRootHost: () => {
    mockSteps.push('root registered');
    return { show: () => mockSteps.push('root shown') };
  },
}));
jest.mock('../webContentsDebugging', () => ({
  setWebContentsDebuggingEnabled: (on: boolean) => {
    mockSteps.push(`debugging switch ${on ? 'on' : 'off'}`);
    return mockSwitch(on);
  },
}));
jest.mock('../../browsing/MyChromeSafariBrowser', () => ({
  MyChromeSafariBrowser: class {
    constructor() {
      mockSteps.push('tab object made');
    }
  },
}));

import { main, STARTUP_CALL_WAIT_MS } from '../main';

const global = globalThis as unknown as { __DEV__: boolean };
const shown = ['root registered', 'debugging switch on', 'tab object made', 'root shown'];

/** A switch that answers only when the test calls `answer` of what this returns. */
function pendingSwitch(): { answer: () => void } {
  const controls = { answer: () => {} };
  mockSwitch = () =>
    new Promise<void>((resolve) => {
      controls.answer = resolve;
    });
  return controls;
}

describe('start-up', () => {
  const dev = global.__DEV__;
  let log: jest.SpyInstance;

  beforeEach(() => {
    mockSteps.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    global.__DEV__ = dev;
    log.mockRestore();
    jest.useRealTimers();
  });

  it('in a development build sets the switch on once, and shows the root only after its answer', async () => {
    global.__DEV__ = true;
    const switchCall = pendingSwitch();
    const started = main();
    await Promise.resolve();
    expect(mockSteps).toEqual(['root registered', 'debugging switch on']);
    switchCall.answer();
    await started;
    expect(mockSteps).toEqual(shown);
    expect(log).not.toHaveBeenCalled();
  });

  it('in a release build makes no switch call at all', async () => {
    global.__DEV__ = false;
    pendingSwitch();
    await main();
    expect(mockSteps).toEqual(['root registered', 'tab object made', 'root shown']);
  });

  describe('when the platform does not answer', () => {
    beforeEach(() => {
      global.__DEV__ = true;
      jest.useFakeTimers();
    });

    it('shows the root after the wait, with one log line, and nothing more on a late answer', async () => {
      const switchCall = pendingSwitch();
      const started = main();
      await jest.advanceTimersByTimeAsync(STARTUP_CALL_WAIT_MS - 1);
      expect(mockSteps).toEqual(['root registered', 'debugging switch on']);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(mockSteps).toEqual(shown);
      expect(log.mock.calls).toEqual([
        [
          `Web contents debugging switch: no answer from the platform in ${STARTUP_CALL_WAIT_MS} ms; starting without it`,
        ],
      ]);

      switchCall.answer();
      await jest.runAllTimersAsync();
      expect(mockSteps).toEqual(shown);
      expect(log).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('No WebView'))],
      [
        'throws at once',
        () => {
          throw new Error('No WebView');
        },
      ],
    ])('shows the root at once with one log line when the switch %s', async (_case, call) => {
      mockSwitch = call;
      await main();
      expect(mockSteps).toEqual(shown);
      expect(log.mock.calls).toEqual([['Error: No WebView']]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
