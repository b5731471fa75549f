/*
 * Steps decodeFrames through a fake camera, where nothing moves unless the test shows a frame,
 * settles a decode or hides the page. Each decode records the frame it began on, so the tests can
 * tell which frames were read and which were skipped. The counts of waiting callbacks and
 * visibility listeners show whether the loop waits once, and whether it lets go of everything when
 * it ends. Promise reactions need a flush before their effects can be checked.
 */
import { decodeFrames, type FrameCode, type FrameSource } from '../frameDecoding';

/** What a decode of one frame gives, settled by the test. */
interface PendingDecode {
  /** The frame that was showing when the decode began. */
  readonly frame: number;
  finish(codes: readonly FrameCode[]): void;
  fail(error: unknown): void;
}

/** A camera whose frames the test shows one by one, on a page the test hides and shows. */
function fakeCamera() {
  let frame = 0;
  let hidden = false;
  const waiting = new Set<() => void>();
  const visibility = new Set<() => void>();
  const decodes: PendingDecode[] = [];
  const source: FrameSource = {
    // One wait for one frame: showFrame drops the callback as it fires, and the returned function
    // cancels it before then.
    nextFrame(onFrame) {
      waiting.add(onFrame);
      return () => waiting.delete(onFrame);
    },
    // The frame number is copied when the decode begins, so later frames don't change it. The
    // promise stays open until the test finishes or fails it.
    decode: () =>
      new Promise((finish, fail) => decodes.push({ frame, finish, fail: (error) => fail(error) })),
    hidden: () => hidden,
    onVisibilityChange(listener) {
      visibility.add(listener);
      return () => visibility.delete(listener);
    },
  };
  return {
    source,
    decodes,
    /** Frame callbacks waiting; more than one would mean a frame is waited for twice. */
    waiting: () => waiting.size,
    listening: () => visibility.size,
    showFrame() {
      frame += 1;
      // Copied and cleared before any callback runs, so a callback that waits again is kept for
      // the next frame instead of being wiped or called for this one.
      const callbacks = [...waiting];
      waiting.clear();
      callbacks.forEach((callback) => callback());
    },
    setHidden(value: boolean) {
      hidden = value;
      visibility.forEach((listener) => listener());
    },
  };
}

/**
 * setImmediate fires after the pending promise reactions have run, so the loop has caught up when
 * this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const qr = (data: string): FrameCode => ({ type: 'qr_code', data });

/**
 * The decoder counts as ready unless a test passes a promise of its own.
 */
function start(camera: ReturnType<typeof fakeCamera>, ready: Promise<unknown> = Promise.resolve()) {
  const onCode = jest.fn();
  const onFailure = jest.fn();
  const stop = decodeFrames(camera.source, ready, { onCode, onFailure });
  return { onCode, onFailure, stop };
}

describe('decodeFrames', () => {
  it('decodes the first frame as it is shown and stops at its code', async () => {
    const camera = fakeCamera();
    const { onCode } = start(camera);
    await flush();
    // A ready decoder isn't enough: nothing is decoded until a frame has been shown.
    expect(camera.decodes).toHaveLength(0);
    camera.showFrame();
    expect(camera.decodes.map((decode) => decode.frame)).toEqual([1]);
    // Two codes in one frame: only the first is reported.
    camera.decodes[0]?.finish([qr('first'), qr('second')]);
    await flush();
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith(qr('first'));
    // The camera's frames are no longer waited for, nor is the page's visibility.
    expect(camera.waiting()).toBe(0);
    expect(camera.listening()).toBe(0);
    camera.showFrame();
    expect(camera.decodes).toHaveLength(1);
  });

  it('decodes each new frame in turn while none holds a code', async () => {
    const camera = fakeCamera();
    const { onCode } = start(camera);
    await flush();
    // Each decode ends empty before the next frame is shown, so no frame is skipped and the
    // decodes run 1, 2, 3.
    for (const frame of [1, 2, 3]) {
      camera.showFrame();
      expect(camera.decodes.at(-1)?.frame).toBe(frame);
      camera.decodes.at(-1)?.finish([]);
      await flush();
    }
    expect(camera.decodes).toHaveLength(3);
    expect(onCode).not.toHaveBeenCalled();
    // Between frames nothing is decoded: there is no poll of its own.
    await flush();
    expect(camera.decodes).toHaveLength(3);
    expect(camera.waiting()).toBe(1);
  });

  it('skips the frames shown during a decode, then decodes the latest one at once', async () => {
    const camera = fakeCamera();
    start(camera);
    await flush();
    camera.showFrame();
    camera.showFrame();
    camera.showFrame();
    camera.showFrame();
    // One decode at a time; the waits for frames go on, one at a time.
    expect(camera.decodes.map((decode) => decode.frame)).toEqual([1]);
    expect(camera.waiting()).toBe(1);
    camera.decodes[0]?.finish([]);
    await flush();
    // Frames 2 and 3 passed during the first decode and are dropped. Frame 4 is still showing, so
    // it's decoded without waiting for a fifth.
    expect(camera.decodes.map((decode) => decode.frame)).toEqual([1, 4]);
    camera.decodes[1]?.finish([]);
    await flush();
    // Frame 4 was decoded: nothing more until the next frame.
    expect(camera.decodes).toHaveLength(2);
  });

  it('decodes the frame showing once the decoder is ready, none before', async () => {
    const camera = fakeCamera();
    let loaded!: () => void;
    start(camera, new Promise<void>((resolve) => (loaded = resolve)));
    camera.showFrame();
    camera.showFrame();
    await flush();
    expect(camera.decodes).toHaveLength(0);
    loaded();
    await flush();
    // Frame 2 was showing when the decoder became ready, so it's read without a new frame; frame 1
    // is never read.
    expect(camera.decodes.map((decode) => decode.frame)).toEqual([2]);
  });

  it('waits for no frame and decodes none while the page is hidden', async () => {
    const camera = fakeCamera();
    start(camera);
    await flush();
    camera.showFrame();
    camera.setHidden(true);
    expect(camera.waiting()).toBe(0);
    // This decode began before the page was hidden; its empty result must not start another while
    // hidden.
    camera.decodes[0]?.finish([]);
    await flush();
    // Frame 2 is shown to nobody, since the wait was cancelled on hiding.
    camera.showFrame();
    expect(camera.decodes).toHaveLength(1);
    camera.setHidden(false);
    expect(camera.waiting()).toBe(1);
    camera.showFrame();
    // Showing the page again only resumes the wait, so frame 2 stays unread and frame 3 is the
    // next decoded.
    expect(camera.decodes.map((decode) => decode.frame)).toEqual([1, 3]);
  });

  it('reports nothing once stopped, not even a decode that was under way', async () => {
    const camera = fakeCamera();
    const { onCode, onFailure, stop } = start(camera);
    await flush();
    camera.showFrame();
    stop();
    expect(camera.waiting()).toBe(0);
    expect(camera.listening()).toBe(0);
    // A decode can't be called back once begun, so its late code must be dropped when it arrives.
    camera.decodes[0]?.finish([qr('too late')]);
    await flush();
    camera.showFrame();
    expect(camera.decodes).toHaveLength(1);
    expect(onCode).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a decoder that cannot load', 'loading'],
    ['a frame the decoder fails on', 'decoding'],
  ] as const)('stops and reports %s', async (_name, during) => {
    const camera = fakeCamera();
    const error = new Error('no wasm');
    // One error serves both rows: it either rejects the decoder's loading or, further down, fails
    // the first decode.
    const { onCode, onFailure } = start(
      camera,
      during === 'loading' ? Promise.reject(error) : Promise.resolve(),
    );
    await flush();
    camera.showFrame();
    // In the loading row no decode ever began, so the "?." makes this do nothing.
    camera.decodes[0]?.fail(error);
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(error, during);
    expect(onCode).not.toHaveBeenCalled();
    expect(camera.waiting()).toBe(0);
    camera.showFrame();
    // The frame shown after the failure adds no decode: the count stays at 0 when loading failed
    // and at 1 when decoding did.
    expect(camera.decodes).toHaveLength(during === 'loading' ? 0 : 1);
  });
});
