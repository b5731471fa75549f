jest.mock('../log', () => ({ debugLog: jest.fn() }));

import { debugLog } from '../log';
import { describeFailure, runTask } from '../runTask';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('runTask', () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it.each([
    ['an error says its kind and message', new TypeError('Invalid URL'), 'TypeError: Invalid URL'],
    [
      'a message that names its kind is not prefixed twice',
      new Error('Error: Cannot open https://a.example/! The browser is already opened.'),
      'Error: Cannot open https://a.example/! The browser is already opened.',
    ],
    [
      'line breaks fold into one line',
      new Error('first\n  second\r\nthird'),
      'Error: first second third',
    ],
    ['a thrown non-error is shown as text', 'plain', 'plain'],
  ])('%s', (_name, error, line) => {
    expect(describeFailure(error)).toBe(line);
  });

  it('logs a rejected task as one line and nothing for a task that succeeds', async () => {
    runTask(() => Promise.reject(new RangeError('too far')));
    runTask(() => Promise.resolve('fine'));
    await settle();
    expect(jest.mocked(debugLog).mock.calls).toEqual([['RangeError: too far']]);
  });

  it('logs a task that throws before it returns a promise', () => {
    runTask(() => {
      throw new Error('at once');
    });
    expect(debugLog).toHaveBeenCalledWith('Error: at once');
  });
});
