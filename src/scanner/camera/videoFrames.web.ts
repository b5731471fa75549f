import { videoDecoder } from './codeDecoder.web';
import type { FrameSource } from './frameDecoding';

/**
 * The frames of the camera that `video` shows, and the decoder for them. A browser that tells
 * when the video shows a new frame (`requestVideoFrameCallback`) is followed frame by frame; any
 * other is asked at each animation frame, once the video has a picture.
 */
export function videoFrames(video: HTMLVideoElement): FrameSource {
  return {
    nextFrame(onFrame) {
      if (typeof video.requestVideoFrameCallback === 'function') {
        const id = video.requestVideoFrameCallback(() => onFrame());
        return () => video.cancelVideoFrameCallback(id);
      }
      let id = 0;
      const check = () => {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          onFrame();
        } else {
          id = requestAnimationFrame(check);
        }
      };
      id = requestAnimationFrame(check);
      return () => cancelAnimationFrame(id);
    },
    decode: videoDecoder(video),
    hidden: () => document.visibilityState === 'hidden',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}
