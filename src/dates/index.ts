/** What other subsystems may use of the dates subsystem. */
export {
  asText,
  budgetOptions,
  dateEvaluationDefaults,
  dateStatusDisplay,
  dateStatusTable,
  dateStatusValues,
  dateStyleOptions,
  durationOptions,
  evaluationChoiceLists,
  formatRelativeDay,
  getInterviewState,
  girlAvatarUrl,
  girlStageAfterOptions,
  isDateStatus,
  moodColor,
  negativeSignalOptions,
  parseJsonList,
  parseJsonOr,
  parseJsonRecord,
  positiveSignalOptions,
  ratingLabels,
  stripJsonMarkup,
  timePreferenceOptions,
  toDate,
  toLocalDateTimeInput,
} from './records';
export type * from './records';
export {
  calendarBackgroundColours,
  calendarBorderColours,
  dateStatusStyles,
  eventStatusStyles,
  eventTypeStyles,
  parseDateTimeInput,
  readCalendarView,
  shadeColor,
  toCalendarEntry,
  writeCalendarView,
} from './ClientCalendar/entries';
export { computeDateStats, formatAmount } from './dateStats';
export type { DateStats } from './dateStats';
