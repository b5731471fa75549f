/*
 * Checks calendar events in two steps: classifyScan turns the code's text into an event with
 * structured times, and eventTimeText turns such a time into words. The reading tests build their
 * codes with the two helpers below and compare whole results, so an unexpected field fails them
 * too. The wording tests start from hand-made times and don't depend on the parser.
 */
import { eventTimeText } from '../calendar';
import { classifyScan } from '../classify';
import type { EventTime, ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };
/**
 * Joins its lines with CRLF while `calendar` uses a bare line feed, so the two helpers together
 * cover both line endings.
 */
const event = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'].join('\r\n');
const calendar = (...lines: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Example//EN', ...lines, 'END:VCALENDAR'].join('\n');

describe('calendar events', () => {
  // Ends are worked out from the start: 09:00 plus PT2H30M gives 11:30, and 22:30 on 31 December
  // plus PT3H gives 01:30 on 1 January of the next year. For whole days the code's end is
  // exclusive but the result's is the last day: 28 February 2028 plus P3D reaches 2 March, as 2028
  // is a leap year, so the event ends on 1 March. A one-day event therefore has no end at all.
  it.each<[string, string, ScanResult]>([
    [
      'an event in UTC with its place and description',
      event(
        'SUMMARY:Team lunch',
        'DTSTART:20270115T063000Z',
        'DTEND:20270115T080000Z',
        'LOCATION:Green Leaf\\, MG Road',
        'DESCRIPTION:Bring the\\nslides',
      ),
      {
        kind: 'event',
        title: 'Team lunch',
        start: { kind: 'utc', year: 2027, month: 1, day: 15, hour: 6, minute: 30 },
        end: { kind: 'utc', year: 2027, month: 1, day: 15, hour: 8, minute: 0 },
        place: 'Green Leaf, MG Road',
        description: 'Bring the\nslides',
      },
    ],
    [
      'an event in a calendar, at a local time of a named zone, with folded lines and an alarm',
      calendar(
        'BEGIN:VEVENT',
        'DTSTART;TZID=Asia/Kolkata:20270126T090000',
        'DURATION:PT2H30M',
        'SUMMARY:Republic Day para',
        ' de',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Reminder',
        'END:VALARM',
        'DESCRIPTION:Rajpath',
        'END:VEVENT',
      ),
      {
        kind: 'event',
        title: 'Republic Day parade',
        start: {
          kind: 'local',
          year: 2027,
          month: 1,
          day: 26,
          hour: 9,
          minute: 0,
          timeZone: 'Asia/Kolkata',
        },
        end: {
          kind: 'local',
          year: 2027,
          month: 1,
          day: 26,
          hour: 11,
          minute: 30,
          timeZone: 'Asia/Kolkata',
        },
        description: 'Rajpath',
      },
    ],
    [
      'a floating time, whose duration runs past midnight',
      event('SUMMARY:Night train', 'DTSTART:20271231T223000', 'DURATION:PT3H'),
      {
        kind: 'event',
        title: 'Night train',
        start: { kind: 'local', year: 2027, month: 12, day: 31, hour: 22, minute: 30 },
        end: { kind: 'local', year: 2028, month: 1, day: 1, hour: 1, minute: 30 },
      },
    ],
    [
      'a one-day event, whose end is the next day',
      event('SUMMARY:Holi', 'DTSTART;VALUE=DATE:20270322', 'DTEND;VALUE=DATE:20270323'),
      { kind: 'event', title: 'Holi', start: { kind: 'date', year: 2027, month: 3, day: 22 } },
    ],
    [
      'a three-day event, which ends on its last day',
      event('SUMMARY:Fair', 'DTSTART;VALUE=DATE:20280228', 'DURATION:P3D'),
      {
        kind: 'event',
        title: 'Fair',
        start: { kind: 'date', year: 2028, month: 2, day: 28 },
        end: { kind: 'date', year: 2028, month: 3, day: 1 },
      },
    ],
    [
      'an end before the start, which is no end',
      event('DTSTART:20270115T100000Z', 'DTEND:20270115T090000Z'),
      {
        kind: 'event',
        start: { kind: 'utc', year: 2027, month: 1, day: 15, hour: 10, minute: 0 },
      },
    ],
    [
      'hidden characters in its title, kept for the page to mark',
      event('SUMMARY:Pay \u202Eeert\u202C now', 'DTSTART:20270115'),
      {
        kind: 'event',
        title: 'Pay \u202Eeert\u202C now',
        start: { kind: 'date', year: 2027, month: 1, day: 15 },
      },
    ],
  ])('reads %s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  // Several rows guard against JavaScript's leniency. Date would roll 30 February over to 2 March
  // and read year 79 as 1979, and trim() would drop the byte order mark, so each of these could
  // pass for a valid start if the parser leaned on them.
  it.each([
    ['an event without a start', event('SUMMARY:Lunch')],
    ['a start that is no date', event('DTSTART:tomorrow')],
    ['a day that the month lacks', event('DTSTART:20270230')],
    ['an hour past 23', event('DTSTART:20270115T240000Z')],
    ['a hidden character in its start', event('DTSTART:2027\u200b0115T100000Z')],
    ['a byte order mark before its start', event('DTSTART:\uFEFF20270115')],
    ['a year of the first century', event('DTSTART:00790824')],
    ['an event that never ends', 'BEGIN:VEVENT\nDTSTART:20270115\n'],
    ['a calendar of tasks only', calendar('BEGIN:VTODO', 'DTSTART:20270115', 'END:VTODO')],
  ])('takes %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});

describe('event times in Indian English', () => {
  // 06:30 UTC is 12:00 in Asia/Kolkata, five and a half hours ahead, which also tests that noon is
  // written as 12 pm.
  const utc: EventTime = { kind: 'utc', year: 2027, month: 1, day: 15, hour: 6, minute: 30 };
  it.each<[string, EventTime, string]>([
    ['a UTC time in the device’s zone, named', utc, 'Friday, 15 January 2027, 12:00 pm IST'],
    [
      'a time of a named zone, as the event gives it',
      {
        kind: 'local',
        year: 2027,
        month: 1,
        day: 26,
        hour: 21,
        minute: 5,
        timeZone: 'Asia/Kolkata',
      },
      'Tuesday, 26 January 2027, 9:05 pm (Asia/Kolkata)',
    ],
    [
      'a floating time, as the event gives it',
      { kind: 'local', year: 2027, month: 12, day: 31, hour: 0, minute: 0 },
      'Friday, 31 December 2027, 12:00 am',
    ],
    ['a day', { kind: 'date', year: 2027, month: 3, day: 22 }, 'Monday, 22 March 2027'],
  ])('shows %s', (_name, time, expected) => {
    // The second argument is the device's zone. It shifts only the UTC row; local times keep their
    // own hour and show their zone's name, if they have one.
    expect(eventTimeText(time, 'Asia/Kolkata')).toBe(expected);
  });

  it('shows only the time of an end on the day of the start', () => {
    const end: EventTime = { ...utc, hour: 8, minute: 0 };
    // The third argument is the start to compare with. 08:00 UTC is 1:30 pm in Kolkata on the
    // start's own day, so the date is dropped.
    expect(eventTimeText(end, 'Asia/Kolkata', utc)).toBe('1:30 pm IST');
    // One day later the same clock time needs its date again, or the reader would take it for the
    // start's day.
    expect(eventTimeText({ ...end, day: 16 }, 'Asia/Kolkata', utc)).toBe(
      'Saturday, 16 January 2027, 1:30 pm IST',
    );
  });
});
