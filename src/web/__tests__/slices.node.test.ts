import { runInSlices, SLICE_MS, type SliceHost } from '../slices';

/**
 * A host with a clock that only the steps move, slices queued rather than run, and input that
 * the test says is waiting. `slices` records which steps ran in each slice.
 */
function fakeHost() {
  let clock = 0;
  let input = false;
  const queued: (() => void)[] = [];
  const slices: number[][] = [];
  const host: SliceHost = {
    now: () => clock,
    next: (run) => queued.push(run),
    inputPending: () => input,
  };
  /** A step that takes `ms`, notes itself in the slice under way, then does `then`. */
  const step =
    (name: number, ms: number, then = () => {}) =>
    () => {
      clock += ms;
      slices[slices.length - 1]?.push(name);
      then();
    };
  /** Runs the slices queued, one after another, until none is left; input is handled between. */
  const runQueued = async () => {
    for (let run = queued.shift(); run !== undefined; run = queued.shift()) {
      input = false;
      slices.push([]);
      run();
      await Promise.resolve();
    }
  };
  return {
    host,
    step,
    slices,
    runQueued,
    queued,
    inputComes: () => {
      input = true;
    },
  };
}

describe('running work in slices', () => {
  it('fills each slice up to its time, runs a long step alone, and runs nothing before the first yield', async () => {
    const { host, step, slices, runQueued, queued } = fakeHost();
    // Two of the short steps fit in a slice, and a third still starts in it.
    const short = SLICE_MS * 0.375;
    const durations = [short, short, short, short, SLICE_MS * 3, 1, 1];
    const done = runInSlices(
      durations.map((ms, name) => step(name, ms)),
      host,
    );
    expect(queued).toHaveLength(1);
    await runQueued();
    await expect(done).resolves.toBeUndefined();
    expect(slices).toEqual([
      [0, 1, 2],
      [3, 4],
      [5, 6],
    ]);
  });

  it('ends a slice as soon as input waits, and goes on in the next', async () => {
    const { host, step, slices, runQueued, inputComes } = fakeHost();
    const done = runInSlices([step(0, 1), step(1, 1, inputComes), step(2, 1)], host);
    await runQueued();
    await done;
    expect(slices).toEqual([[0, 1], [2]]);
  });

  it('stops at the first failing step and runs none after it', async () => {
    const { host, step, slices, runQueued } = fakeHost();
    const done = runInSlices(
      [
        step(0, 1),
        () => {
          throw new Error('module 12 failed');
        },
        step(2, 1),
      ],
      host,
    );
    await runQueued();
    await expect(done).rejects.toThrow('module 12 failed');
    expect(slices.flat()).toEqual([0]);
  });

  it('resolves without running the rest once it is no longer wanted', async () => {
    const { host, step, slices, runQueued } = fakeHost();
    let wanted = true;
    const done = runInSlices(
      [step(0, 1), () => (wanted = false), step(2, 1), step(3, 1)],
      host,
      () => !wanted,
    );
    await runQueued();
    await expect(done).resolves.toBeUndefined();
    expect(slices.flat()).toEqual([0]);
  });

  it('resolves at once with nothing to do', async () => {
    const { host, queued } = fakeHost();
    await expect(runInSlices([], host)).resolves.toBeUndefined();
    expect(queued).toHaveLength(0);
  });
});
