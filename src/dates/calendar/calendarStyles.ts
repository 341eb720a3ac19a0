import type { SystemStyleObject } from '@chakra-ui/react';

/**
 * The calendar in the app's dark look. FullCalendar reads its colours from CSS variables; the
 * rest are the few rules its variables do not reach. These styles load with the calendar only.
 */
export const calendarSx: SystemStyleObject = {
  '--fc-border-color': 'rgba(255, 255, 255, 0.08)',
  '--fc-page-bg-color': 'transparent',
  '--fc-neutral-bg-color': 'rgba(255, 255, 255, 0.04)',
  '--fc-neutral-text-color': 'rgba(245, 240, 232, 0.6)',
  '--fc-today-bg-color': 'rgba(226, 176, 68, 0.12)',
  '--fc-now-indicator-color': '#ef4444',
  '--fc-button-text-color': '#f5f0e8',
  '--fc-button-bg-color': '#2d2d28',
  '--fc-button-border-color': 'rgba(255, 255, 255, 0.12)',
  '--fc-button-hover-bg-color': '#4a3d1c',
  '--fc-button-hover-border-color': 'rgba(226, 176, 68, 0.5)',
  '--fc-button-active-bg-color': '#e2b044',
  '--fc-button-active-border-color': '#e2b044',
  '--fc-highlight-color': 'rgba(226, 176, 68, 0.18)',
  '--fc-list-event-hover-bg-color': 'rgba(255, 255, 255, 0.06)',
  '--fc-more-link-bg-color': 'rgba(255, 255, 255, 0.12)',
  '--fc-more-link-text-color': '#f5f0e8',
  '--fc-small-font-size': '0.8em',
  color: 'warm.50',
  fontSize: { base: '12px', md: '14px' },
  '.fc .fc-toolbar': { flexWrap: 'wrap', gap: 2 },
  '.fc .fc-toolbar-title': { fontSize: { base: '1rem', md: '1.25rem' }, fontWeight: 600 },
  '.fc .fc-button': { fontSize: { base: '12px', md: '14px' }, py: 1, px: { base: 2, md: 3 } },
  '.fc .fc-button-primary:not(:disabled).fc-button-active, .fc .fc-button-primary:not(:disabled):active':
    { color: '#111110' },
  '.fc .fc-button-primary:focus, .fc .fc-button-primary:not(:disabled):active:focus': {
    boxShadow: '0 0 0 2px rgba(226, 176, 68, 0.5)',
  },
  '.fc .fc-col-header-cell-cushion, .fc .fc-daygrid-day-number': {
    color: 'rgba(245, 240, 232, 0.75)',
  },
  '.fc .fc-day-today .fc-daygrid-day-number': { color: '#e2b044', fontWeight: 700 },
  '.fc .fc-timegrid-slot-label-cushion, .fc .fc-timegrid-axis-cushion': {
    color: 'rgba(245, 240, 232, 0.5)',
  },
  '.fc .fc-popover': { bg: '#1a1a18', borderColor: 'rgba(255, 255, 255, 0.12)' },
  '.fc .fc-popover-header': { bg: '#2d2d28', color: '#f5f0e8' },
  '.fc .fc-event': { cursor: 'pointer' },
  '.fc .fc-daygrid-event': { fontSize: '0.8em', px: 1, borderRadius: '4px' },
  // Phone-wide month cells are too narrow for a time and a title on one line: the title wins,
  // cut with an ellipsis; the time stays visible in the week and day views and in the dialog.
  '.fc .fc-daygrid-block-event .fc-event-time': { display: { base: 'none', md: 'block' } },
  '.fc .fc-daygrid-event .fc-event-title-container, .fc .fc-daygrid-event .fc-event-main-frame': {
    minW: 0,
    overflow: 'hidden',
  },
  '.fc .fc-daygrid-event .fc-event-title': {
    display: 'block',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '.fc .fc-event-title': { fontWeight: 500 },
  '.fc .fc-daygrid-day-frame, .fc .fc-timegrid-slot': { cursor: 'pointer' },
};
