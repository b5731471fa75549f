import type { ReactElement } from 'react';

const mockShown: ReactElement<{ browser?: unknown }>[] = [];

jest.mock('../../app/rootHost', () => ({
  mountRootHost: () => ({
    show: (root: ReactElement<{ browser?: unknown }>) => mockShown.push(root),
  }),
}));
jest.mock('../../app/webContentsDebugging', () => ({
  setWebContentsDebuggingEnabled: () => Promise.resolve(),
}));

import { main } from '../../app/main';
import { runTab } from '../runTab';

describe('runTab', () => {
  it('throws until start-up has provided the tab object', () => {
    expect(() => runTab()).toThrow('The in-app tab is not set up yet');
  });

  it("is the run's one tab object, the one start-up gives the home page", async () => {
    await main();
    expect(mockShown).toHaveLength(1);
    expect(mockShown[0]?.props.browser).toBeDefined();
    expect(runTab()).toBe(mockShown[0]?.props.browser);
  });
});
