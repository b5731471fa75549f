import { URL as StandardURL } from 'node:url';

import { describeWebAddresses } from './webCases';

describe('web addresses', () => {
  // Jest's Node project has Node's parser already; set here so that the name says which it is.
  describe("under Node's URL parser, which maps hosts as browsers do", () => {
    const ownParser = globalThis.URL;
    beforeAll(() => {
      globalThis.URL = StandardURL as unknown as typeof URL;
    });
    afterAll(() => {
      globalThis.URL = ownParser;
    });
    describeWebAddresses();
  });
});
