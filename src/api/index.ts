/** The api layer: the one HTTP client, the error model, the endpoint catalogue and the stream readers. */
import { api } from './client';
import { getMediaUrl } from './media';
import { alerts } from './endpoints/alerts';
import { auth } from './endpoints/auth';
import { chat } from './endpoints/chat';
import { chatPartner } from './endpoints/chatPartner';
import { chatScreenshots } from './endpoints/chatScreenshots';
import { clients } from './endpoints/clients';
import { dashboard } from './endpoints/dashboard';
import { dates } from './endpoints/dates';
import { events } from './endpoints/events';
import { girls } from './endpoints/girls';
import { membership } from './endpoints/membership';
import { notifications } from './endpoints/notifications';
import { progress } from './endpoints/progress';
import { reports } from './endpoints/reports';
import { upload } from './endpoints/upload';
import { weeklyReview } from './endpoints/weeklyReview';

export { api, ApiClient, CACHE_TTL_MS, DEFAULT_TIMEOUT_MS } from './client';
export type { ErrorHandler, HttpMethod, RequestOptions } from './client';
export {
  apiBaseUrl,
  appBasePath,
  inNativeShell,
  pathInsideBase,
  readToken,
  TOKEN_KEY,
} from './config';
export {
  ABORTED_MESSAGE,
  assertSuccess,
  BAD_REPLY_MESSAGE,
  badReply,
  buildApiError,
  errorMessages,
  errorText,
  errorTypeForStatus,
  ErrorType,
  isAbort,
  isHandled,
  isTransportFailure,
  markHandled,
  normalizeError,
  refusal,
} from './errors';
export type { ApiError, ApiRequestError } from './errors';
export { getMediaUrl } from './media';
export { getChatMediaUrl } from './endpoints/chat';
export type { DashboardStats } from './endpoints/dashboard';
export {
  directRequest,
  failureOf,
  jsonOrNull,
  postForm,
  readJson,
  replyError,
  withTimeout,
} from './direct';
export {
  parseDataLine,
  parseEventBlock,
  parseJsonObject,
  readBodyLines,
  readDataLineStream,
  readEventBlockStream,
  STREAM_IDLE_MESSAGE,
  STREAM_IDLE_MS,
  streamStalled,
  watchStream,
} from './streams';
export type { EventBlockCallbacks, StreamWatch } from './streams';
export { seg, withClientId, withOptional, withQuery } from './query';
export type { QueryFilter, QueryValue } from './query';
export type { PlanStreamCallbacks } from './endpoints/dates';
export type { ExtractTextDone } from './endpoints/girls';
export type { ChatProfileAnalysis } from './endpoints/clients';
export type { LoginReply } from './endpoints/auth';
export type { ChatSend, ProfileSuggestion } from './endpoints/chat';
export type { ProgressRecord } from './endpoints/progress';
export type { ChapterDraft, LearningStatus } from './endpoints/membership';
export type { PartnerAnalysisReply, OptimizationsReply } from './endpoints/chatPartner';
export type { ReportRange } from './endpoints/reports';
export type { UploadReply } from './endpoints/upload';
export type * from './types';

export {
  alerts,
  auth,
  chat,
  chatPartner,
  chatScreenshots,
  clients,
  dashboard,
  dates,
  events,
  girls,
  membership,
  notifications,
  progress,
  reports,
  upload,
  weeklyReview,
};

/** Every endpoint object with the client, for code that loads the api layer on first use. */
export const apiNamespace = {
  api,
  getMediaUrl,
  auth,
  girls,
  clients,
  chat,
  chatScreenshots,
  upload,
  dates,
  events,
  progress,
  notifications,
  weeklyReview,
  chatPartner,
  dashboard,
  alerts,
  membership,
  reports,
};
