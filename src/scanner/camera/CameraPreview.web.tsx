import { useEffect, useRef, type ReactElement } from 'react';

import { accessFailure, cameraUnavailable } from './cameraOutcomes';
import { readyDecoder } from './codeDecoder.web';
import { decodeFrames } from './frameDecoding';
import type { CameraPreviewProps } from './types';
import { videoFrames } from './videoFrames.web';

/** The DOM typings' constraints lack the torch that mobile browsers take. */
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The camera's stream in a video, its frames decoded as they are shown, one at a time, until the
 * first code. The stream stops with the camera page, which holds every stream it asked for.
 */
export function CameraPreview({
  camera,
  torch,
  onScanned,
  onFailure,
}: CameraPreviewProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const { stream, hasTorch } = camera;

  useEffect(() => {
    const element = video.current;
    if (element === null || stream === null) {
      return;
    }
    element.srcObject = stream;
    const stop = decodeFrames(videoFrames(element), readyDecoder(), {
      onCode: onScanned,
      onFailure: (error, during) =>
        onFailure(
          during === 'loading'
            ? accessFailure({ granted: false, reason: 'no-decoder', message: String(error) })
            : cameraUnavailable("The camera's picture could not be decoded", String(error)),
        ),
    });
    return () => {
      stop();
      element.srcObject = null;
    };
  }, [stream, onScanned, onFailure]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    if (hasTorch && track !== undefined) {
      const constraints: TorchConstraints = { torch };
      // A torch the camera can't switch leaves the picture as it is.
      track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
    }
  }, [stream, hasTorch, torch]);

  return <video ref={video} autoPlay playsInline muted style={videoStyle} />;
}
