import type { ReactElement } from 'react';

import type { BrowserTab } from '../tab/BrowserTab';

/** The tab object each page would find when the root is shown. */
const mockTabsAtShow: BrowserTab[] = [];

jest.mock('../../root/rootHost', () => ({
  mountRootHost: () => ({
    show: (_root: ReactElement) => mockTabsAtShow.push(jest.requireActual('../runTab').runTab()),
  }),
}));
jest.mock('../../root/webContentsDebugging', () => ({
  setWebContentsDebuggingEnabled: () => Promise.resolve(),
}));

import { main } from '../../root/main';
import { MyChromeSafariBrowser } from '../MyChromeSafariBrowser';
import { runTab } from '../runTab';

describe('runTab', () => {
  it('throws until start-up has provided the tab object', () => {
    expect(() => runTab()).toThrow('The in-app tab is not set up yet');
  });

  it("is the run's one tab object, provided before the root that every page reads it in", async () => {
    await main();
    expect(mockTabsAtShow).toHaveLength(1);
    expect(mockTabsAtShow[0]).toBeInstanceOf(MyChromeSafariBrowser);
    expect(runTab()).toBe(mockTabsAtShow[0]);
  });
});
