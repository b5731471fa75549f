import { latestUntilReady } from '../latestUntilReady';

describe('keeping the latest value until the taker is ready', () => {
  it('keeps only the latest value, tells each one kept, and hands it on once', () => {
    const heard: string[] = [];
    const taken: string[] = [];
    const values = latestUntilReady<string>((value) => heard.push(value));
    values.put('first');
    values.put('second');
    expect(values.kept()).toBe('second');
    values.ready((value) => taken.push(value));
    values.put('third');
    expect(taken).toEqual(['second', 'third']);
    expect(heard).toEqual(['first', 'second']);
    expect(values.kept()).toBeNull();
  });

  it('forgets a dropped value, so the taker gets nothing for it', () => {
    const taken: string[] = [];
    const values = latestUntilReady<string>();
    values.put('stale');
    values.drop();
    values.ready((value) => taken.push(value));
    expect(taken).toEqual([]);
  });

  it('keeps values again once its taker is gone, and a stale detach changes nothing', () => {
    const first: string[] = [];
    const second: string[] = [];
    const values = latestUntilReady<string>();
    const detachFirst = values.ready((value) => first.push(value));
    detachFirst();
    values.put('kept');
    expect(first).toEqual([]);
    values.ready((value) => second.push(value));
    detachFirst();
    values.put('direct');
    expect(second).toEqual(['kept', 'direct']);
  });
});
