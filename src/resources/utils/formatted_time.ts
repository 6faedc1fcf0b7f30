function twoDigits(part: number): string {
  const text = String(part);
  return text.length === 1 ? `0${text}` : text;
}

/**
 * A clock text "mm:ss" for a count of seconds. Minutes are not capped (3725 gives
 * "62:05"); a fraction of a second, as a media clock reports, is dropped.
 */
export function formattedTime(seconds: number): string {
  if (!Number.isFinite(seconds)) throw new RangeError(`Not a number of seconds: ${seconds}`);
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  const rest = ((whole % 60) + 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}
