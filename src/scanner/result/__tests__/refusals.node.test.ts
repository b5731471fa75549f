import { merchantRefusals, paymentRefusals } from '../parsing/warnings';

// A refused payment code leaves the person with nothing to tap, so its text must say what to do.
describe('a refused payment code', () => {
  it.each(Object.entries({ ...paymentRefusals, ...merchantRefusals }))(
    '%s says what to do instead',
    (_reason, text) => {
      expect(text).toMatch(/It is shown as text only: (ask|scan) .+\.$/);
      expect(text).toMatch(/payment app yourself\.$/);
    },
  );
});
