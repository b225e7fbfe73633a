import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

// The date reader rolls impossible parts over (the 45th of month 13 becomes a day in the next
// year); a wrong date on a card is worse than none.
function partsInRange(text: string): boolean {
  const m = DATE_TIME.exec(text);
  if (!m) return true;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1)
    .map((p) => Number(p ?? 0));
  if (month === undefined || month < 1 || month > 12 || day === undefined || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  const monthDays = new Date(year ?? 0, month, 0).getDate();
  return day <= monthDays && hour < 24 && minute < 60 && second < 60;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The service's own form, as local time: read by hand, a screen of cards at a time.
const SERVICE_FORM = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/;

function ordinal(day: number): string {
  const teens = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teens ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

function dateLine(createdOn: string): string {
  const own = SERVICE_FORM.exec(createdOn);
  if (own) {
    if (!partsInRange(createdOn)) return '';
    return `${ordinal(Number(own[3]))} ${MONTHS[Number(own[2]) - 1]} ${own[1]}`;
  }
  const date = dayjs(createdOn);
  return date.isValid() && partsInRange(createdOn.trim()) ? date.format('Do MMM YYYY') : '';
}

// Every card draws its date again with each change of its list; the lines are kept, a few
// hundred at most, so a screen of cards reads each date once.
const LINES_KEPT = 500;
const lines = new Map<string, string>();

/**
 * The longest text read as a date: every real form fits ("2024-01-13T10:00:00.000000+05:00").
 * A longer one is no date, and is never handed to the reader, which would take its time over it
 * (ten million characters hold Home for over a second) or find a date in a run of digits.
 */
export const MAX_DATE_LENGTH = 32;

/** A story's `created_on` as a card's date line, e.g. "2nd Mar 2023"; "" when it cannot be read. */
export function formatDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' || createdOn.length > MAX_DATE_LENGTH) return '';
  if (createdOn.trim() === '') return '';
  let line = lines.get(createdOn);
  if (line === undefined) {
    line = dateLine(createdOn);
    if (lines.size >= LINES_KEPT) lines.clear();
    lines.set(createdOn, line);
  }
  return line;
}
