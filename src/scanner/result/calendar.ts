import {
  blockLines,
  contentLine,
  textValue,
  unfoldedLines,
  type ContentLine,
} from './parsing/contentLines';
import { plainText, type EventTime, type ScanResult } from './scanResult';
import { filled, trimmed } from './parsing/text';

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A DATE or DATE-TIME value, with the zone its parameters name; undefined where it holds none. */
function eventTime(line: ContentLine | undefined): EventTime | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/.exec(
    trimmed(line?.value ?? ''),
  );
  if (line === undefined || match === null) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  // Before the year 1000 the date arithmetic below would read a year of two digits as 19xx.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  const [valueType = 'DATE'] = line.parameters.get('VALUE') ?? [];
  const [hour, minute, second, utc] = match.slice(4);
  if (hour === undefined || minute === undefined || second === undefined) {
    return valueType.toUpperCase() === 'DATE' ? { kind: 'date', year, month, day } : undefined;
  }
  const clock = { year, month, day, hour: Number(hour), minute: Number(minute) };
  if (clock.hour > 23 || clock.minute > 59 || Number(second) > 60) return undefined;
  if (utc === 'Z') return { kind: 'utc', ...clock };
  const [zone] = line.parameters.get('TZID') ?? [];
  const timeZone = filled(zone);
  return timeZone === undefined
    ? { kind: 'local', ...clock }
    : { kind: 'local', ...clock, timeZone };
}

/** The time `time` stands for on a clock without zones, in milliseconds. */
function clockMillis(time: EventTime): number {
  return time.kind === 'date'
    ? Date.UTC(time.year, time.month - 1, time.day)
    : Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute);
}

function fromClockMillis(millis: number, like: EventTime): EventTime {
  const date = new Date(millis);
  const day = {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
  if (like.kind === 'date') return { kind: 'date', ...day };
  const clock = { ...day, hour: date.getUTCHours(), minute: date.getUTCMinutes() };
  return like.kind === 'utc' ? { kind: 'utc', ...clock } : { ...like, ...clock };
}

/** A DURATION (`P1W`, `P1DT2H30M`, `PT45M`) in milliseconds; undefined for none or a negative one. */
function durationMillis(value: string | undefined): number | undefined {
  const match = /^\+?P(?:(\d+)W|(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?)$/.exec(
    trimmed(value ?? ''),
  );
  if (match === null || match.slice(1).every((part) => part === undefined)) return undefined;
  const [weeks = 0, days = 0, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  return ((((weeks * 7 + days) * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000;
}

/**
 * When the event ends: its DTEND, else its start and DURATION; for an all-day event the last day
 * it takes (DTEND is the day after), and absent when that is its first. An end that comes before
 * the start, or is of another kind, is none.
 */
function eventEnd(start: EventTime, end: EventTime | undefined, duration: string | undefined) {
  let last = end;
  const length = durationMillis(duration);
  if (last === undefined && length !== undefined && Number.isSafeInteger(length)) {
    last = fromClockMillis(clockMillis(start) + length, start);
  }
  if (last === undefined || last.kind !== start.kind) return undefined;
  if (start.kind === 'local' && last.kind === 'local' && last.timeZone !== start.timeZone) {
    return undefined;
  }
  if (start.kind === 'date') {
    const lastDay = clockMillis(last) - 24 * 60 * 60 * 1000;
    return lastDay > clockMillis(start) ? fromClockMillis(lastDay, start) : undefined;
  }
  return clockMillis(last) >= clockMillis(start) ? last : undefined;
}

/** A `BEGIN:VEVENT` ... `END:VEVENT` block, alone or in a VCALENDAR: what, when and where. */
export function calendarEvent(code: string): ScanResult {
  const lines = blockLines(unfoldedLines(code), 'VEVENT');
  if (lines === undefined) return plainText;
  const properties = new Map<string, ContentLine>();
  // A block inside the event (an alarm) has a description of its own, which is not the event's.
  let depth = 0;
  for (const line of lines) {
    const property = contentLine(line);
    if (property?.name === 'BEGIN') depth += 1;
    else if (property?.name === 'END') depth = Math.max(0, depth - 1);
    else if (property !== undefined && depth === 0 && !properties.has(property.name)) {
      properties.set(property.name, property);
    }
  }
  const text = (name: string) => {
    const line = properties.get(name);
    return line === undefined ? undefined : filled(textValue(line.value));
  };
  const start = eventTime(properties.get('DTSTART'));
  if (start === undefined) return plainText;
  return {
    kind: 'event',
    title: text('SUMMARY'),
    start,
    end: eventEnd(start, eventTime(properties.get('DTEND')), properties.get('DURATION')?.value),
    place: text('LOCATION'),
    description: text('DESCRIPTION'),
  };
}

const dateFormat: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
};
const clockFormat: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

/**
 * `time` in Indian English: "Friday, 15 January 2027, 9:30 am". A UTC time is shown in the
 * device's zone (or `timeZone`), with that zone's name; a local time as the event gives it, with
 * the zone it names. `sameDayAs` leaves out the date where it is that time's.
 */
export function eventTimeText(time: EventTime, timeZone?: string, sameDayAs?: EventTime): string {
  const shownZone = time.kind === 'utc' ? timeZone : 'UTC';
  const instant = new Date(clockMillis(time));
  const date = (at: Date) =>
    new Intl.DateTimeFormat('en-IN', { ...dateFormat, timeZone: shownZone }).format(at);
  if (time.kind === 'date') return date(instant);
  const clock = new Intl.DateTimeFormat('en-IN', {
    ...clockFormat,
    timeZone: shownZone,
    timeZoneName: time.kind === 'utc' ? 'short' : undefined,
  }).format(instant);
  const zone = time.kind === 'local' && time.timeZone !== undefined ? ` (${time.timeZone})` : '';
  const sameDay =
    sameDayAs !== undefined &&
    sameDayAs.kind === time.kind &&
    date(new Date(clockMillis(sameDayAs))) === date(instant);
  return sameDay ? `${clock}${zone}` : `${date(instant)}, ${clock}${zone}`;
}
