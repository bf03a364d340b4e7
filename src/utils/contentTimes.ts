/**
 * Hours of a course, to one decimal place with halves rounded up and no
 * trailing zero: 5,400 s is "1.5", 7,200 s is "2", 540 s is "0.2".
 */
export function convertSeconds(seconds: number): string {
  // Rounding tenths of an hour as whole numbers: toFixed would round 0.15 down.
  const tenths = Math.round(seconds / 360);
  return String(tenths / 10);
}

/** The minutes of a reading time: "Less than 1" below 30 s, otherwise whole minutes rounded up. */
export function readingMinutes(seconds: number | undefined): string {
  const length = seconds ?? 0;
  if (length < 30) return 'Less than 1';
  return String(Math.ceil(length / 60));
}

/** A feed's duration in seconds as "HH:MM:SS"; empty when the feed gave none. */
export function durationText(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.round(seconds);
  const parts = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}
