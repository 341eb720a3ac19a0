/*
 * Types a woman's profile as one flat record, grouped by topic, together with the value sets of
 * its stage and status. `id` is the only required key, and the closing index signature admits
 * undeclared ones as unknown. Numeric fields may come as text and list fields as JSON text, so
 * both need converting before they are counted, sorted or looped over.
 */
import type { Id, JsonField } from './common';

/**
 * These Chinese texts are the values themselves, not labels for them, so translating one here
 * changes what comparisons match.
 */
export type GirlStage = '陌生' | '搭讪' | '聊天' | '暧昧' | '约会' | '长期';
export type RelationshipStage =
  'EXPLORATION' | 'FLIRTING' | 'ADVANCEMENT' | 'CONFIRMATION' | 'STABLE';
export type GirlStatus = 'available' | 'chatting' | 'dating' | 'locked' | 'long_term';

export interface GirlSignal {
  [key: string]: unknown;
}

/** One woman's profile, kept for one client. Every field may be missing or empty. */
export interface Girl {
  id: Id;
  clientId?: Id;
  chatPartnerId?: string;
  relationshipStageUpdatedAt?: string;
  // basic
  name?: string;
  age?: number | string;
  occupation?: string;
  education?: string;
  major?: string;
  hometown?: string;
  residence?: string;
  workplace?: string;
  // appearance
  appearance?: string;
  height?: number | string;
  weight?: number | string;
  bodyType?: string;
  styleTags?: string;
  // family
  familyBackground?: string;
  familyAtmosphere?: string;
  familyBurden?: string;
  familyComments?: string;
  // lifestyle
  workSchedule?: string;
  socialActivity?: string;
  financialHabits?: string;
  // interests
  interests?: string;
  dietPreferences?: string;
  dietRestrictions?: string;
  hobbiesDetail?: string;
  // emotional
  relationshipAttitude?: string;
  pastRelationshipSummary?: string;
  emotionalWounds?: string;
  attachmentStyle?: string;
  dealbreakers?: string;
  // media
  avatar?: string;
  /**
   * A plain string here is JSON text for the whole list, not the address of a single photo.
   */
  photos?: JsonField<string[]>;
  videos?: JsonField<string[]>;
  momentPhotos?: JsonField<unknown[]>;
  homepageUrl?: string;
  sourcePlatform?: string;
  sourceUrl?: string;
  // kink
  isKinkOriented?: boolean;
  kinkIdentity?: string;
  kinkExperience?: string;
  kinkBoundaries?: string;
  kinkInterests?: string;
  kinkNotes?: string;
  // portrait
  personality?: string;
  /**
   * The trailing underscore is part of the key. Reading `values` instead falls through to the
   * index signature and is typed unknown.
   */
  values_?: string;
  communicationStyle?: string;
  emotionalTriggers?: string;
  talkingTopics?: string;
  thingsToAvoid?: string;
  // eq
  empathy?: number | string;
  selfAwareness?: number | string;
  communication?: number | string;
  relationship?: number | string;
  conflictRes?: number | string;
  // strategy
  bestApproach?: string;
  recommendedTopics?: string;
  upgradeConditions?: string;
  estimatedTimeline?: string;
  riskFactors?: string;
  strategicNotes?: string;
  // match
  matchScore?: number | string;
  matchScoreBasis?: string;
  matePreferences?: string;
  // relationship state
  stage?: GirlStage | string;
  status?: GirlStatus | string;
  intimacyLevel?: number | string;
  tensionScore?: number | string;
  relationshipStage?: RelationshipStage | string;
  lastContact?: string;
  responsePattern?: string;
  // context memory
  signals?: JsonField<GirlSignal[]>;
  pendingActions?: JsonField<string[]>;
  observations?: JsonField<string[]>;
  conversationSummary?: string;
  infoNotes?: JsonField<unknown[]>;
  notes?: string;
  // read by the client's add-date dialog when an item carries them
  currentStage?: string;
  personalityTags?: JsonField<string[]>;
  /** Keys the server adds beyond these; screens index the record by field key. */
  [key: string]: unknown;
}
