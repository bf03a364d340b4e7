/** "02:30", "1:05:09": hours only when there are any, minutes and seconds in two digits. */
export function clockText(totalSeconds: number): string {
  const t = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t - 3600 * hours) / 60);
  const seconds = t - 3600 * hours - 60 * minutes;
  const two = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${hours > 0 ? `${hours}:` : ''}${two(minutes)}:${two(seconds)}`;
}

/** Seconds the clock shows: the time left of a duration (never below 0), or the time since the start. */
export function clockSeconds(duration: number, startedAt: number, now: number): number {
  const elapsed = Math.round((now - startedAt) / 1000);
  if (Number.isFinite(duration) && duration > 0) return Math.max(0, duration - elapsed);
  return Math.max(0, elapsed);
}

/** The clock's fixed width without a font size: wider as the hours grow. */
export function clockWidth(totalSeconds: number): number {
  const hours = Math.floor(Math.max(0, totalSeconds) / 3600);
  if (hours === 0) return 68;
  return hours <= 10 ? 78 : 92;
}
