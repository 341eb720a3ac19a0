/** What other subsystems may use of the dates subsystem. */
export { ClientCalendar } from './LazyClientCalendar';
export type { ClientCalendarProps } from './ClientCalendar/ClientCalendar';
export type { CalendarGirl } from './ClientCalendar/CalendarEntryDialog';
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
  formatShortDateTime,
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
export { SelectionCalendar } from './SelectionCalendar';
export type { SelectionCalendarProps } from './SelectionCalendar';
export { DatePlanView } from './DatePlanView';
export type { PlanAudience } from './DatePlanView';
export {
  ClientFeedbackCard,
  InterviewDetailsCard,
  InterviewQuestionsCard,
  ReviewReportCard,
} from './InterviewCards';
export { PondDatesTab } from './PondDatesTab';
export type { PondDatesTabProps } from './PondDatesTab';
export { savePondDate } from './PondDatesTabSave';
export type { PondDateSave } from './PondDatesTabSave';
export type { ClientInterview } from './MyDatesOverview';
export { DATING_TRANSPORT_MODE_KEY, readTransportMode } from './AddDateDialogForm';
export { ChineseDateTimePicker } from './ChineseDateTimePicker';
export type { ChineseDateTimePickerProps } from './ChineseDateTimePicker';
export { filterReasoningText } from './reasoning';
