const twoDigits = (part: number): string => (part <= 0 ? '00' : part < 10 ? `0${part}` : `${part}`);

/**
 * Minutes and seconds, two digits each ("01:05"); from one hour on the hours lead ("1:01:01"),
 * so that a long total or best time is never shown as a short one. Fractions are cut off.
 */
export function secondsToHms(input: number): string {
  const whole = Number.isFinite(input) ? Math.max(0, Math.floor(input)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = Math.floor((whole % 3600) % 60);
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}
