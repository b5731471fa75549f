const mockSteps: string[] = [];
let mockAnswerSwitch: () => void = () => undefined;

jest.mock('../rootHost', () => ({
  mountRootHost: () => {
    mockSteps.push('root registered');
    return { show: () => mockSteps.push('root shown') };
  },
}));
jest.mock('../platform/webContentsDebugging', () => ({
  setWebContentsDebuggingEnabled: (on: boolean) => {
    mockSteps.push(`debugging switch ${on ? 'on' : 'off'}`);
    return new Promise<void>((resolve) => {
      mockAnswerSwitch = resolve;
    });
  },
}));
jest.mock('../browsing/MyChromeSafariBrowser', () => ({
  MyChromeSafariBrowser: class {
    constructor() {
      mockSteps.push('tab object made');
    }
  },
}));

import { main } from '../main';

const global = globalThis as unknown as { __DEV__: boolean };

describe('start-up', () => {
  const dev = global.__DEV__;
  beforeEach(() => {
    mockSteps.length = 0;
  });
  afterEach(() => {
    global.__DEV__ = dev;
  });

  it.each([
    [true, 'on'],
    [false, 'off'],
  ])(
    'with __DEV__ %s sets the switch %s once, and shows the root only after its answer',
    async (isDev, state) => {
      global.__DEV__ = isDev;
      const started = main();
      await Promise.resolve();
      expect(mockSteps).toEqual(['root registered', `debugging switch ${state}`]);
      mockAnswerSwitch();
      await started;
      expect(mockSteps).toEqual([
        'root registered',
        `debugging switch ${state}`,
        'tab object made',
        'root shown',
      ]);
    },
  );
});
