/** What other subsystems may use of the dates subsystem. */
export { ClientCalendar } from './calendar/LazyClientCalendar';
export type { ClientCalendarProps } from './calendar/ClientCalendar';
export type { CalendarGirl } from './calendar/CalendarEntryDialog';
export {
  budgetOptions,
  dateEvaluationDefaults,
  dateStatusDisplay,
  dateStatusTable,
  dateStatusValues,
  dateStyleOptions,
  durationOptions,
  evaluationChoiceLists,
  getInterviewState,
  girlStageAfterOptions,
  isDateStatus,
  moodColor,
  negativeSignalOptions,
  positiveSignalOptions,
  ratingLabels,
  timePreferenceOptions,
} from './model/records';
export type * from './model/records';
export { SelectionCalendar } from './calendar/SelectionCalendar';
export type { SelectionCalendarProps } from './calendar/SelectionCalendar';
export { DatePlanView } from './views/DatePlanView';
export type { PlanAudience } from './views/DatePlanView';
export {
  ClientFeedbackCard,
  InterviewDetailsCard,
  InterviewQuestionsCard,
  ReviewReportCard,
} from './views/InterviewCards';
export { PondDatesTab } from './client/PondDatesTab';
export type { PondDatesTabProps } from './client/PondDatesTab';
export { savePondDate } from './client/PondDatesTabSave';
export {
  blankFacts,
  DateFactsFields,
  StepDots,
  useAddDateDraft,
  useFocusAfterBusy,
  WomenToChoose,
} from './client/addDateParts';
export type { AddDateDraft, DateFacts } from './client/addDateParts';
export { useClientDates } from './client/useClientDates';
export type { ClientDates, PartFailure } from './client/useClientDates';
export { DatesPageHeader, KeptTabs } from './client/ClientDatesFrame';
export { useOpenings } from './views/useOpenings';
export type { OpenDateState } from './model/clientDates';
export type { PondDateSave } from './client/PondDatesTabSave';
export type { ClientInterview } from './model/clientDates';
export { DATING_TRANSPORT_MODE_KEY, readTransportMode } from './model/addDateForm';
export { ChineseDateTimePicker } from './calendar/ChineseDateTimePicker';
export type { ChineseDateTimePickerProps } from './calendar/ChineseDateTimePicker';
export { filterReasoningText } from './model/reasoning';
