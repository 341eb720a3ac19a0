/*
 * Maps a wide set of member and staff actions onto the shared client, with three path prefixes
 * kept as constants. Batch work runs in two steps: generateAll or regenerate answers with a
 * batchId, which generateStatus then takes to ask how that batch stands. The staff activity calls
 * are built first as a separate object and exposed as membership.activity. Only uploadScreenshot
 * leaves the client, sending its form through postForm.
 */
import { api } from '../client';
import { postForm } from '../direct';
import type { ApiReply, Id } from '../types/common';
import type {
  Chapter,
  PersonalizedChapterComparison,
  PersonalizedChapterStatus,
} from '../types/misc';
import { seg, withOptional } from './shared';

/**
 * Used by generateDatingPlan alone; the batch calls pass no time-out of their own.
 */
const PLAN_TIMEOUT_MS = 120_000;
const LEARNING = '/api/membership/learning';
const ADMIN_CHAPTERS = '/api/membership/admin/learning/chapters';
const ADMIN_PERSONALIZATION = '/api/membership/admin/personalization';

/**
 * updateLearningProgress also accepts plain strings, so the compiler does not hold its callers to
 * these three values.
 */
export type LearningStatus = 'not_started' | 'in_progress' | 'completed';

export interface ChapterDraft {
  title: string;
  subtitle?: string;
  content?: string;
  /**
   * The union with string means the compiler accepts any status here; adminPublishChapter is
   * strict and takes just the two words.
   */
  status?: 'draft' | 'published' | string;
}

/**
 * Builds the whole query string, question mark included, so it must come last on a path that has
 * no query yet: days(30) gives ?days=30.
 */
const days = (n: number) => `?days=${encodeURIComponent(String(n))}`;

/** Staff activity figures (`clientId` goes into the path). */
const activity = {
  dashboard: () => api.get('/api/admin/activity/dashboard'),
  clients: (level?: string) => api.get(withOptional('/api/admin/activity/clients', 'level', level)),
  clientDetail: (clientId: Id, d: number = 30) =>
    api.get(`/api/admin/activity/clients/${seg(clientId)}${days(d)}`),
  dormantUsers: () =>
    api.get<ApiReply<{ dormantUsers?: ({ dormantDays?: number } & Record<string, unknown>)[] }>>(
      '/api/admin/activity/dormant-users',
    ),
  trend: (d: number = 30) => api.get(`/api/admin/activity/trend${days(d)}`),
  // Defaults to 90 days, where trend and clientDetail default to 30.
  growth: (d: number = 90) => api.get(`/api/admin/activity/growth${days(d)}`),
};

/** Learning, personalisation, dating plans, profile completeness and activity. */
export const membership = {
  chapters: () => api.get<ApiReply<{ chapters?: Chapter[] }>>(`${LEARNING}/chapters`),
  learningProgress: () =>
    api.get<ApiReply<{ progress?: { chapterId: string; status?: string }[] }>>(
      `${LEARNING}/progress`,
    ),
  updateLearningProgress: (chapterId: string, status: LearningStatus | string) =>
    api.put<ApiReply<{ progress?: { chapterId: string; status?: string } }>>(
      `${LEARNING}/progress/${seg(chapterId)}`,
      { status },
    ),
  // The id sits directly under the learning prefix, without a progress or regenerate segment, and
  // the fixed version query asks for the personalised text. personalized can be null, so check it
  // before reading content.
  getPersonalizedChapter: (chapterId: string) =>
    api.get<
      ApiReply<{
        chapter?: Chapter;
        personalized?: { content?: string; isStale?: boolean } | null;
      }>
    >(`${LEARNING}/${seg(chapterId)}?version=personalized`),
  personalizedStatus: () =>
    api.get<
      ApiReply<{
        chapters?: PersonalizedChapterStatus[];
        completeness?: { percentage?: number; missingFields?: unknown } | null;
        personalizationEnabled?: boolean;
        batchStatus?: {
          status?: string;
          id?: Id;
          completedCount?: number;
          failedCount?: number;
          totalChapters?: number;
        } | null;
      }>
    >(`${LEARNING}/personalized-status`),
  profileCompleteness: () =>
    api.get<ApiReply<{ completeness?: unknown }>>('/api/membership/profile-completeness'),
  generateAll: () => api.post<ApiReply<{ batchId?: Id }>>(`${LEARNING}/generate-all`),
  generateStatus: (batchId: Id) => api.get(`${LEARNING}/generate-status/${seg(batchId)}`),
  regenerate: () => api.post<ApiReply<{ batchId?: Id }>>(`${LEARNING}/regenerate`),
  regenerateChapter: (chapterId: string) => api.post(`${LEARNING}/regenerate/${seg(chapterId)}`),

  adminListChapters: () => api.get<ApiReply<{ chapters?: Chapter[] }>>(ADMIN_CHAPTERS),
  adminGetChapter: (chapterId: string) =>
    api.get<ApiReply<{ chapter?: Chapter }>>(`${ADMIN_CHAPTERS}/${seg(chapterId)}`),
  // The four fields are copied one by one, so extra properties on the object a caller passes are
  // not sent.
  adminCreateChapter: (chapter: ChapterDraft) =>
    api.post<ApiReply<{ chapter?: Chapter }>>(ADMIN_CHAPTERS, {
      title: chapter.title,
      subtitle: chapter.subtitle,
      content: chapter.content,
      status: chapter.status,
    }),
  // Picks the same four fields as creation; the chapter's id travels only in the path.
  adminUpdateChapter: (chapterId: string, chapter: ChapterDraft) =>
    api.put<ApiReply<{ chapter?: Chapter }>>(`${ADMIN_CHAPTERS}/${seg(chapterId)}`, {
      title: chapter.title,
      subtitle: chapter.subtitle,
      content: chapter.content,
      status: chapter.status,
    }),
  adminDeleteChapter: (chapterId: string) => api.delete(`${ADMIN_CHAPTERS}/${seg(chapterId)}`),
  adminPublishChapter: (chapterId: string, status: 'published' | 'draft') =>
    api.put(`${ADMIN_CHAPTERS}/${seg(chapterId)}/publish`, { status }),
  // Takes the chapter ids in their new order and sends them in a single request.
  adminReorderChapters: (orderedIds: string[]) =>
    api.put(`${ADMIN_CHAPTERS}/reorder`, { orderedIds }),
  adminListPersonalizationUsers: () =>
    api.get<
      ApiReply<{
        users?: ({ id: Id; personalizationEnabled?: boolean } & Record<string, unknown>)[];
      }>
    >(`${ADMIN_PERSONALIZATION}/users`),
  // The user's id goes into the body here, whereas adminGetUserPersonalizedChapters puts it in the
  // path.
  adminTogglePersonalization: (userId: Id, enabled: boolean) =>
    api.post(`${ADMIN_PERSONALIZATION}/toggle`, { userId, enabled }),
  adminGetUserPersonalizedChapters: (userId: Id) =>
    api.get<ApiReply<{ chapters?: PersonalizedChapterComparison[] }>>(
      `${ADMIN_PERSONALIZATION}/users/${seg(userId)}/chapters`,
    ),

  generateDatingPlan: (record: Record<string, unknown>) =>
    api.post('/api/membership/dating-plan/generate', record, PLAN_TIMEOUT_MS),
  datingPlans: () => api.get('/api/membership/dating-plan'),
  getDatingPlan: (id: Id) => api.get(`/api/membership/dating-plan/${seg(id)}`),
  // The message is used when a failed reply gives no reason of its own, such as a 500 with plain
  // text.
  uploadScreenshot: (form: FormData) =>
    postForm<ApiReply>('/api/membership/screenshot/upload', form, '上传截图失败'),
  screenshotProfiles: (status?: string) =>
    api.get(withOptional('/api/membership/screenshot/profiles', 'status', status)),
  confirmScreenshotProfile: (id: Id, action: string, linkedUserId?: Id | null) =>
    api.post(`/api/membership/screenshot/profile/${seg(id)}/confirm`, { action, linkedUserId }),

  activity,
};
