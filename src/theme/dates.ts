import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// Dates as the screens show them.

function dayOr(date: string | null | undefined, none: string): string {
  if (!date) return none;
  const d = dayjs(date);
  return d.isValid() ? d.format('DD-MMM-YYYY') : none;
}

// "DD-MMM-YYYY" in the device's zone; a missing or unreadable date shows nothing.
export const dayText = (date: string | null | undefined): string => dayOr(date, '');

// The same day where a missing or unreadable date shows "-".
export const formatDay = (date: string | null | undefined): string => dayOr(date, '-');

// The zone when Intl knows it.
export function knownZone(zone: string | null | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

// The zone's short name at that moment: "EST" where one is in use, else "GMT+5:30".
export function zoneName(at: Date, zone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(at);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

// "DD-MMM-YYYY, h:mm z" in the given zone; an absent or unknown zone falls back to the device's.
export function dayTimeText(date: string | null | undefined, zone?: string | null): string {
  if (!date) return '';
  const d = dayjs(date);
  if (!d.isValid()) return '';
  const tz = knownZone(zone);
  const local = tz ? d.tz(tz) : d;
  return `${local.format('DD-MMM-YYYY, h:mm')} ${zoneName(d.toDate(), tz)}`;
}
