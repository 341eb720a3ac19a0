/*
 * Checks the rules that turn feed items into calendar entries: colours, request ids, reading and
 * presetting the time field, and the remembered view. The functions are called directly on small
 * literal items, mostly as tables of input and expected output. Clicked and expected times in the
 * time-field groups are both local, so they do not depend on the machine's time zone. The last
 * group shares localStorage and ends by making its methods throw.
 */
import type { CalendarFeedItem } from '../../api';
import {
  parseDateTimeInput,
  presetTimeText,
  readCalendarView,
  recordIdOf,
  shadeColor,
  toCalendarEntry,
  writeCalendarView,
} from './entries';

// -15 per cent is a step of round(2.55 * -15) = -38 per channel, so e2 b0 44 (226, 176, 68)
// becomes 188, 138, 30, or bc 8a 1e. Results are clamped to 0..255, and text that is no hex number
// counts as black.
describe('shadeColor', () => {
  it.each([
    ['#e2b044', -15, '#bc8a1e'],
    ['#ffffff', -15, '#d9d9d9'],
    ['#000000', -15, '#000000'],
    ['#f59e0b', -15, '#cf7800'],
    ['#102030', 10, '#2a3a4a'],
    ['#fafafa', 10, '#ffffff'],
    ['not a colour', -15, '#000000'],
  ])('%s by %d per cent gives %s', (color, percent, expected) => {
    expect(shadeColor(color, percent)).toBe(expected);
  });
});

describe('toCalendarEntry', () => {
  const date = (dateStatus: string): CalendarFeedItem => ({
    id: 'date:42',
    isDate: true,
    dateStatus,
    title: '晚餐',
    eventTime: '2030-01-02T11:00:00.000Z',
  });
  const event = (over: Partial<CalendarFeedItem>): CalendarFeedItem => ({
    id: 7,
    title: '发消息',
    eventTime: '2030-01-02T11:00:00.000Z',
    type: 'manual',
    status: 'pending',
    ...over,
  });

  // Completed and planned dates share one background, so the border is what tells them apart. Rows
  // that call shadeColor for the border rely on that function being checked above.
  it.each([
    ['a pending-plan date', date('pending_plan'), '#f59e0b', '#c05621'],
    ['a confirmed date', date('confirmed'), '#4ade80', '#276749'],
    ['a completed date (cyan)', date('completed'), '#e2b044', '#0987a0'],
    ['a planned date (teal)', date('planned'), '#e2b044', '#285e61'],
    ['a date of an unknown status', date('archived'), 'rgba(245,240,232,0.4)', '#4a5568'],
    ['a manual event', event({}), '#3b82f6', shadeColor('#3b82f6', -15)],
    ['an action without own colour', event({ type: 'action' }), '#f59e0b', '#cf7800'],
    [
      'an event of an unknown type',
      event({ type: 'other' }),
      '#3b82f6',
      shadeColor('#3b82f6', -15),
    ],
    ['an event with its own colour', event({ color: '#e2b044' }), '#e2b044', '#bc8a1e'],
    [
      'a completed event, whatever its colour',
      event({ status: 'completed', color: '#e2b044' }),
      '#2d3748',
      '#4a5568',
    ],
    ['a cancelled event', event({ status: 'cancelled' }), '#4a5568', 'rgba(245,240,232,0.4)'],
  ])('colours %s', (_label, item, background, border) => {
    const entry = toCalendarEntry(item);
    expect(entry).toMatchObject({
      backgroundColor: background,
      borderColor: border,
      textColor: '#fff',
    });
  });

  it('keeps the item, tells dates from events and never makes an entry draggable', () => {
    const d = toCalendarEntry(date('planned'));
    const e = toCalendarEntry(event({}));
    expect(d).toMatchObject({
      id: 'date:42',
      extendedProps: { isDateEvent: true, movable: false },
    });
    expect(e).toMatchObject({ id: '7', extendedProps: { isDateEvent: false, movable: true } });
    // Compares the class names without fixing their wording, so they can be renamed as long as
    // dates and events differ.
    expect(d.classNames).not.toEqual(e.classNames);
    // A per-entry `editable` would override the calendar's own "nothing moves".
    expect(d).not.toHaveProperty('editable');
    expect(e).not.toHaveProperty('editable');
  });
});

describe('recordIdOf', () => {
  // A present eventId wins over id. Stripping "date:" gives the string '42', while eventId keeps
  // its own type, here the number 42.
  it.each([
    ['a date without eventId', { id: 'date:42', isDate: true }, '42'],
    ['a date with eventId', { id: 'date:42', isDate: true, eventId: 42 }, 42],
    ['an event', { id: 7 }, 7],
    ['an event with eventId', { id: 'x7', eventId: 'e7' }, 'e7'],
  ])('%s', (_label, item, expected) => {
    expect(recordIdOf(item)).toEqual(expected);
  });
});

describe('parseDateTimeInput', () => {
  it('reads the field text as local time, with or without its T', () => {
    // Month 0 is January. The second text below lacks its T, which the parser puts back after the
    // tenth character.
    const local = new Date(2030, 0, 2, 19, 30);
    expect(parseDateTimeInput('2030-01-02T19:30')).toEqual(local);
    expect(parseDateTimeInput('2030-01-0219:30')).toEqual(local);
  });

  it.each([[''], [null], ['tomorrow']])('gives null for %j', (text) => {
    expect(parseDateTimeInput(text)).toBeNull();
  });
});

describe('presetTimeText', () => {
  // 14:20 local: the next full hour is 15:00.
  const now = new Date(2030, 4, 10, 14, 20);
  // A clicked moment before 15:00 keeps its day and takes that hour, so yesterday's 18:00 becomes
  // yesterday at 15:00. Later moments keep their own time, except month cells, which arrive as
  // midnight and get 19:00.
  it.each([
    ["today's month cell", new Date(2030, 4, 10), true, '2030-05-10T15:00'],
    ["today's 16:00 slot", new Date(2030, 4, 10, 16, 0), false, '2030-05-10T16:00'],
    ["today's 09:00 slot", new Date(2030, 4, 10, 9, 0), false, '2030-05-10T15:00'],
    ["yesterday's 18:00 slot", new Date(2030, 4, 9, 18, 0), false, '2030-05-09T15:00'],
    ['a later month cell', new Date(2030, 4, 12), true, '2030-05-12T19:00'],
    ['a later slot', new Date(2030, 4, 12, 8, 30), false, '2030-05-12T08:30'],
  ])('%s', (_label, clicked, allDay, expected) => {
    expect(presetTimeText(clicked, allDay, now)).toBe(expected);
  });
});

describe('kept calendar view', () => {
  it('starts in the month view and keeps the last view chosen', () => {
    expect(readCalendarView()).toBe('dayGridMonth');
    writeCalendarView('timeGridWeek');
    expect(readCalendarView()).toBe('timeGridWeek');
  });

  it('falls back to the month view for an unknown value or storage that fails', () => {
    localStorage.setItem('calendarView', 'listYear');
    expect(readCalendarView()).toBe('dayGridMonth');
    // Patched on the prototype because getItem and setItem live there, not on localStorage itself.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readCalendarView()).toBe('dayGridMonth');
    expect(() => writeCalendarView('timeGridDay')).not.toThrow();
  });
});
