// The local date and time of a moment as ISO 8601 text with the offset from UTC, as the phone
// showed it then: "2026-12-23T21:04:05+01:00". Date writes only UTC ("…Z") or free-form text.

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The offset of the moment's local time from UTC, "+01:00", "-03:30" or "+00:00". */
function offsetText(moment: Date): string {
  // getTimezoneOffset is UTC minus local time, in minutes: its sign is the reverse of ISO's.
  const minutesEast = -moment.getTimezoneOffset();
  const sign = minutesEast < 0 ? '-' : '+';
  const size = Math.abs(minutesEast);
  return `${sign}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
}

export function localDateTime(moment: Date): string {
  const date = `${String(moment.getFullYear()).padStart(4, '0')}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${date}T${time}${offsetText(moment)}`;
}

/** The calendar day of a moment in the phone's local time, "2026-12-23". */
export function localDayOf(moment: Date): string {
  return localDateTime(moment).slice(0, 10);
}
