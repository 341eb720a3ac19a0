/** What other subsystems may use of the coach subsystem: the streamed-answer readers and the data hashes. */
export {
  computeGirlDataHash,
  computeUserDataHash,
  readCoachStream,
  readCoachSummary,
  stringHash32,
} from './wire';
export type { CoachStreamPayload, CoachSummaryHeader } from './wire';
