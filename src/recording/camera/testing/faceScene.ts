// Face boxes for the component tests, whose window is 750 by 1334 points at pixel ratio 2.
import type { FaceBox } from '../../../platform/faceCamera/types';

/** A face well placed in the jest window over a 1280 by 720 frame. */
export function goodFace(): FaceBox {
  const scale = Math.max(750 / (720 / 2), 1334 / (1280 / 2));
  const px = (points: number) => Math.round((points * 2) / scale);
  return { left: px(200), right: px(620), top: px(250), bottom: px(700), noseBridge: px(410) };
}
