const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

// ISO 8601 extended form: a date, optionally a time (minutes, seconds and a fraction of them
// optional in turn) and a zone. Date.parse is never used: its leniency differs by engine.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function offsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function display(year: number, month: number, day: number): string {
  const yyyy = year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");
  return `${day} ${MONTHS[month - 1]} ${yyyy}`;
}

/**
 * An ISO 8601 date or date-time as "d MMMM yyyy" (5 March 2024). A zoned time shows its UTC
 * date, a time without a zone the date as written; any other text is returned unchanged.
 */
export function dateTimeToDisplayFormatter(text: string): string {
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return text;
  const [, y, mo, d, h = "0", mi = "0", s = "0", zone] = parts;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  if (zone === undefined) return display(year, month, day);

  const offset = offsetMinutes(zone);
  if (offset === undefined) return text;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, 0);
  return display(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}
