/** What other areas may use of the learning course; its pages are loaded by the route table. */
export {
  ChapterStatuses,
  LearningStatuses,
  PersonalizedStatuses,
  type ChapterStatus,
  type LearningStatus,
} from './model/records';
