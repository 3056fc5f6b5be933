/*
 * Checks that single digits are padded and seconds dropped, and that a date in another form passes
 * through as typed while its time is still formatted.
 */
import { describe, expect, it } from 'vitest';
import { appointmentText } from './appointment-text.ts';

describe('the appointment text', () => {
  it.each([
    ['2026-12-29', '09:05', '2026-12-29 09:05'],
    ['2026-12-29', '21:30', '2026-12-29 21:30'],
    ['2026-1-2', '9:5', '2026-01-02 09:05'],
    ['2026-12-29', '09:05:30', '2026-12-29 09:05'],
    ['29.12.2026', '09:05', '29.12.2026 09:05'],
  ])('joins %s and %s as %s', (date, time, text) => {
    expect(appointmentText(date, time)).toBe(text);
  });
});
