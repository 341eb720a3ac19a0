import type { Id } from './common';
import type { Girl } from './girl';

/** Numbers that the staff editor writes as numbers, and that stay "" until first filled. */
type Num = number | string;

/**
 * One coached user, as the server sends him: account keys, service keys and the profile keys
 * of the ten groups. Any key may be missing or null; list-valued keys travel as JSON text.
 */
export interface Client {
  id: Id;
  // Account
  username?: string;
  /** Sent only when the account is created; never read back. */
  password?: string;
  nickname?: string;
  phone?: string;
  avatar?: string;
  role?: string;
  // Service
  serviceStage?: string;
  girlQuota?: Num;
  girlCount?: number;
  dateCount?: number;
  trustLevel?: Num;
  interactionHeat?: Num;
  // Basics
  age?: Num;
  occupation?: string;
  education?: string;
  income?: string;
  height?: Num;
  weight?: Num;
  residence?: string;
  hometown?: string;
  source?: string;
  matchPreferences?: string;
  dealbreakers?: string;
  // Resources
  assetsLevel?: string;
  budgetRange?: string;
  timeInvestment?: string;
  emotionalStable?: Num;
  eqLevel?: Num;
  commitmentWillingness?: Num;
  antiFrustrationLevel?: Num;
  // Family
  familyBackground?: string;
  familyStructure?: string;
  familyAtmosphere?: string;
  familyBurden?: string;
  familyMembers?: string;
  // Personality
  personality?: string;
  communicationStyle?: string;
  socialStyle?: string;
  emotionalMaturityLevel?: Num;
  // Emotional state
  relationshipAttitude?: string;
  marriageHistory?: string;
  emotionalGoal?: string;
  relationshipGoal?: string;
  pastRelationshipSummary?: string;
  emotionalWounds?: string;
  exPartnerTaboos?: string;
  selfValuePerception?: string;
  cognitiveAccuracy?: string;
  emotionalMaturity?: string;
  comfortZone?: string;
  loveStyle?: string;
  moneyDatingPattern?: string;
  pastRelationshipPattern?: string;
  appearanceSelfAssessment?: string;
  appearanceSelfRequirement?: string;
  appearanceMinAcceptable?: string;
  // Learning
  learningAbility?: string;
  coachCooperation?: string;
  coachCooperationLevel?: Num;
  feedbackQuality?: string;
  currentStage?: string;
  stageProgress?: Num;
  lastMilestone?: string;
  investmentWillingness?: string;
  pacePreference?: string;
  // Chat style
  interactionStyle?: string;
  humorStyle?: string;
  selfEsteemLevel?: string;
  /** JSON array of texts, as one text. */
  openingTemplates?: string;
  petPhrases?: string;
  chatTaboos?: string;
  // Value profile ("/"-separated lists)
  strengths?: string;
  weaknesses?: string;
  clientType?: string;
  appearance?: string;
  dressingStyle?: string;
  notes?: string;
  // Attachment
  attachmentStyle?: string;
  intimacyBoundary?: string;
  empathy?: Num;
  communication?: Num;
  conflictRes?: Num;
  dateTaboos?: string;
  // Strategy
  clientBestApproach?: string;
  clientRecommendedTopics?: string;
  clientUpgradeConditions?: string;
  clientRiskFactors?: string;
  clientStrategicNotes?: string;
  // Without a staff editor
  profilePhotos?: string;
  profileBio?: string;
  preferredPlatforms?: string;
  loveLanguage1?: string;
  loveLanguage2?: string;
  loveLanguage3?: string;
  loveLanguage4?: string;
  loveLanguage5?: string;
  // Carried by the client's own record only
  girls?: Girl[];
  preferredTransportMode?: string;
}
