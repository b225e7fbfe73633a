/**
 * Whether a number can stand as a story's id: a whole number that JSON and every copy of it
 * keep exactly. Past 2^53 a reply's digits are read as a neighbouring number (9007199254740993
 * as 9007199254740992), and 1e21 is written back as "1e+21": two stories would share an id, and
 * a press would ask for another story than its address.
 */
export function isWholeNumberId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}
