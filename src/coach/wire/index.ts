/**
 * The coach wire: every request to the coach service, the reader of its streamed answers and
 * the data hashes that key the stored summaries. The client's coach and the staff workbench
 * both use it; neither rebuilds any of it.
 */
export * from './types';
export { countEntries, computeGirlDataHash, computeUserDataHash, stringHash32 } from './hash';
export { parseBareRest, parseCoachLine, readCoachStream, readCoachSummary } from './stream';
export type { HeaderHandler, PayloadHandler } from './stream';
export {
  importChatScreenshots,
  loadCoachHistory,
  loadCombatHistory,
  loadGirlContext,
  optionalGirlId,
  practiceKey,
  requestClientPool,
  requestGirlSummary,
  requestMoment,
  requestOptimizeReply,
  requestOverview,
  requestReplySuggestions,
  requestSituation,
  sendCoachFeedback,
  startNewSession,
  storeCombatLines,
} from './requests';
export type {
  MomentBody,
  OptimizeReplyBody,
  ReplyReadOptions,
  ReplySuggestionsBody,
  SituationBody,
  SummaryHashes,
} from './requests';
