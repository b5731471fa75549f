/** A code found in a camera frame, named as the decoder names its format. */
export interface FrameCode {
  readonly type: string;
  readonly data: string;
}

/** The camera's frames, and the page they are shown on. */
export interface FrameSource {
  /** Calls `onFrame` once, when the camera's next frame is shown; returns what cancels that. */
  nextFrame(onFrame: () => void): () => void;
  /** Decodes the frame showing now: the codes in it, none when it holds none. */
  decode(): Promise<readonly FrameCode[]>;
  /** Whether the page is hidden (another tab, the phone's screen off, another app on top). */
  hidden(): boolean;
  /** Calls `listener` each time the page is hidden or shown again; returns the unsubscription. */
  onVisibilityChange(listener: () => void): () => void;
}

/** Where a reading ends. */
export interface FrameReading {
  /** The first code found; reading has stopped. */
  onCode(code: FrameCode): void;
  /** The decoder could not be loaded, or failed on a frame; reading has stopped. */
  onFailure(error: unknown, during: 'loading' | 'decoding'): void;
}

/**
 * Decodes the camera's frames as they come, from the first one the decoder is ready for, until
 * the first code. One frame is decoded at a time: a frame that comes while another is decoded
 * only marks that there is a newer picture, which is decoded as soon as the decoder is free, so
 * frames are skipped, never queued. Nothing is decoded, and no frame is waited for, while the
 * page is hidden. Returns what stops the reading; nothing is reported after it.
 */
export function decodeFrames(
  source: FrameSource,
  decoderReady: Promise<unknown>,
  reading: FrameReading,
): () => void {
  let stopped = false;
  let ready = false;
  let decoding = false;
  // A frame has been shown since the last decode began.
  let newFrame = false;
  let cancelWait: (() => void) | null = null;

  const stop = () => {
    stopped = true;
    cancelWait?.();
    cancelWait = null;
    unsubscribe();
  };

  const decodeLatest = () => {
    if (stopped || decoding || !ready || !newFrame || source.hidden()) {
      return;
    }
    newFrame = false;
    decoding = true;
    source.decode().then(
      (codes) => {
        decoding = false;
        if (stopped) {
          return;
        }
        const [first] = codes;
        if (first !== undefined) {
          stop();
          reading.onCode(first);
        } else {
          decodeLatest();
        }
      },
      (error: unknown) => {
        decoding = false;
        if (!stopped) {
          stop();
          reading.onFailure(error, 'decoding');
        }
      },
    );
  };

  const waitForFrame = () => {
    if (stopped || cancelWait !== null || source.hidden()) {
      return;
    }
    cancelWait = source.nextFrame(() => {
      cancelWait = null;
      newFrame = true;
      decodeLatest();
      waitForFrame();
    });
  };

  const unsubscribe = source.onVisibilityChange(() => {
    if (source.hidden()) {
      cancelWait?.();
      cancelWait = null;
    } else {
      waitForFrame();
    }
  });

  decoderReady.then(
    () => {
      ready = true;
      decodeLatest();
    },
    (error: unknown) => {
      if (!stopped) {
        stop();
        reading.onFailure(error, 'loading');
      }
    },
  );
  waitForFrame();
  return stop;
}
