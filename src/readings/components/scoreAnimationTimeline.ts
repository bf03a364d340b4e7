// When the score slide's drawn animation plays and when its layer leaves.
// Plain timers, so a fake clock can step through it.

export const SCORE_ANIMATION = {
  /** Wait after the layer is ready before the first play. */
  startDelayMs: 2000,
  /** One play at normal speed. */
  baseMs: 2400,
  speed: 0.75,
  /** During the second play, the layer waits this long and then fades. */
  fadeDelayMs: 1000,
  fadeMs: 500,
} as const;

/** One play at the slowed speed. */
export const SCORE_PLAY_MS = SCORE_ANIMATION.baseMs / SCORE_ANIMATION.speed;

export interface ScoreAnimationSteps {
  /** Start a play from its first frame, lasting `durationMs`. */
  play: (pass: 1 | 2, durationMs: number) => void;
  fade: (durationMs: number) => void;
}

/**
 * Plays once after the start delay and, when that play ends, once more while
 * the layer fades out; no further loop. Returns the cancel, which clears every
 * pending step.
 */
export function runScoreAnimation(steps: ScoreAnimationSteps): () => void {
  const { startDelayMs, fadeDelayMs, fadeMs } = SCORE_ANIMATION;
  const secondPlay = startDelayMs + SCORE_PLAY_MS;
  const timers = [
    setTimeout(() => steps.play(1, SCORE_PLAY_MS), startDelayMs),
    setTimeout(() => steps.play(2, SCORE_PLAY_MS), secondPlay),
    setTimeout(() => steps.fade(fadeMs), secondPlay + fadeDelayMs),
  ];
  return () => timers.forEach(clearTimeout);
}
