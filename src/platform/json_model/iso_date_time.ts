// Date, optional time (minutes, seconds and fraction optional) and optional zone, as the
// platforms write them: "2024-05-01", "2024-05-01T10:20:30.123Z", "2024-05-01 10:20+01:00".
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(?:[Zz]|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** True when the text is a real ISO 8601 date or date-time (no 31 April, no 25:00). */
export function isIsoDateTime(text: string): boolean {
  const match = ISO.exec(text);
  if (!match) return false;
  const [, year, month, day, hour, minute, second, zoneHour, zoneMinute] = match.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  return !(zoneHour > 23 || zoneMinute > 59);
}
