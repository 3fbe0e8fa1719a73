/*
 * Checks the date texts across time zones and for dates that are missing or unreadable.
 */
import { dayText, dayTimeText } from '../dates';

describe('dates', () => {
  it.each([
    ['America/New_York', '20-Dec-2026, 7:00 EST'],
    ['Asia/Kolkata', '20-Dec-2026, 5:30 GMT+5:30'],
    ['Europe/London', '20-Dec-2026, 12:00 GMT'],
    // Unknown or missing zones fall back to the device's (UTC here).
    ['Nowhere/Else', '20-Dec-2026, 12:00 UTC'],
    [null, '20-Dec-2026, 12:00 UTC'],
  ])('shows noon UTC in %s as %s', (zone, shown) => {
    // The format is a 12-hour clock without AM or PM, so 17:30 in Kolkata reads 5:30.
    expect(dayTimeText('2026-12-20T12:00:00.000Z', zone)).toBe(shown);
  });

  it.each([undefined, null, '', 'not a date'])('shows nothing for %s', (date) => {
    expect(dayText(date)).toBe('');
    expect(dayTimeText(date, 'Europe/London')).toBe('');
  });
});
