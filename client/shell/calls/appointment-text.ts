const DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const TIME = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?\s*$/;

const twoDigits = (part: string): string => part.padStart(2, '0');

/**
 * The appointment as one text, "2026-12-29 09:05": the date field's year-month-day, a blank and the
 * time field's 24-hour hours:minutes. Seconds are left off; a value in another form is sent as typed.
 */
export function appointmentText(date: string, time: string): string {
  const day = DATE.exec(date);
  const clock = TIME.exec(time);
  const dateText = day ? `${day[1]}-${twoDigits(day[2] ?? '')}-${twoDigits(day[3] ?? '')}` : date;
  const timeText = clock ? `${twoDigits(clock[1] ?? '')}:${twoDigits(clock[2] ?? '')}` : time;
  return `${dateText} ${timeText}`;
}
