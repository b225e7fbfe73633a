// The service writes "2023-03-02 10:15:00" in the outlet's local time; other feeds may write
// "2024-1-5 10:00" or "2024-01-05T10:00:00Z". The date is shown as written, not moved to the
// reader's zone. Read by hand: a screen of cards at a time, and one reader for every form.
const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function ordinal(day: number): string {
  const teens = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teens ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

// A wrong date on a card is worse than none: impossible parts (the 45th of month 13) show nothing.
function dateLine(createdOn: string): string {
  const m = DATE_TIME.exec(createdOn.trim());
  if (!m) return '';
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1) return '';
  // Day 0 of the next month is the last day of this one.
  const monthDays = new Date(year, month, 0).getDate();
  if (day > monthDays || hour > 23 || minute > 59 || second > 59) return '';
  return `${ordinal(day)} ${MONTHS[month - 1]} ${m[1]}`;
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
