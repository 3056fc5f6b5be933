/** The entries' texts as the form sends an operation time: "2024-05-01 09:05". */
export function operationDateTimeText(dateText: string, timeText: string): string {
  // A time entry that shows seconds still sends hours and minutes only.
  return `${dateText} ${timeText.slice(0, 5)}`;
}
