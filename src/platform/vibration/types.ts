/** The phone's vibration motor. */
export interface Vibration {
  /** One buzz of about `durationMs`; phones that cannot time it give one strong pulse. */
  vibrate(durationMs: number): void;
}
