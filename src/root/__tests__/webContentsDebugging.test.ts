/*
 * Checks that the web contents debugging switch reaches the native module on Android and does
 * nothing elsewhere. Each test builds a fake module, hands it to `load`, which imports the switch
 * anew, and then inspects the calls recorded on the fake and on `console.log`. `Platform.OS`
 * decides which of the two groups runs; the other is skipped.
 */
import { Platform } from 'react-native';

interface FakeModule {
  setWebContentsDebuggingEnabled: jest.Mock<Promise<void>, [boolean]>;
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`.
 */
let mockNative: FakeModule | null = null;

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual<object>('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => (name === 'InAppTab' ? mockNative : null),
}));

/** Loads the switch afresh for a binary with `native` as our module, or without it. */
async function load(native: FakeModule | null): Promise<typeof import('../webContentsDebugging')> {
  mockNative = native;
  let loaded: typeof import('../webContentsDebugging') | undefined;
  // The isolated registry evaluates the modules again; a cached copy could keep the module an
  // earlier test supplied. `mockNative` must therefore be set before this import.
  await jest.isolateModulesAsync(async () => {
    loaded = await import('../webContentsDebugging');
  });
  return loaded!;
}

function fakeModule(answer: Promise<void>): FakeModule {
  return { setWebContentsDebuggingEnabled: jest.fn((_on: boolean) => answer) };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const onAndroid = Platform.OS === 'android';

(onAndroid ? describe : describe.skip)('on Android', () => {
  it.each([true, false])('sets the switch to %s through our module', async (on) => {
    const native = fakeModule(Promise.resolve());
    await (await load(native)).setWebContentsDebuggingEnabled(on);
    expect(native.setWebContentsDebuggingEnabled.mock.calls).toEqual([[on]]);
    expect(log).not.toHaveBeenCalled();
  });

  it('resolves only once the platform has answered', async () => {
    let answer!: () => void;
    const native = fakeModule(new Promise<void>((resolve) => (answer = resolve)));
    let settled = false;
    const { setWebContentsDebuggingEnabled } = await load(native);
    const setting = setWebContentsDebuggingEnabled(true).then(() => (settled = true));
    // One microtask turn is enough: had the switch returned an already resolved promise, the
    // callback above would have run before this line finished.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await setting;
    expect(settled).toBe(true);
  });

  it("passes the platform's failure on", async () => {
    const failure = new Error('WebView is not installed');
    const native = fakeModule(Promise.reject(failure));
    const { setWebContentsDebuggingEnabled } = await load(native);
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(setWebContentsDebuggingEnabled(true)).rejects.toBe(failure);
  });

  it('skips the switch with one log line where the binary lacks our module', async () => {
    await (await load(null)).setWebContentsDebuggingEnabled(true);
    expect(log.mock.calls).toEqual([
      [
        'Web contents debugging switch not set (asked for on): this build lacks the in-app tab module',
      ],
    ]);
  });
});

(onAndroid ? describe.skip : describe)('on iOS', () => {
  it('does nothing, even with our module in the binary', async () => {
    // With the module present, the absence of calls can't be put down to a failed lookup.
    const native = fakeModule(Promise.resolve());
    await (await load(native)).setWebContentsDebuggingEnabled(true);
    expect(native.setWebContentsDebuggingEnabled).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
