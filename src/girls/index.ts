/** What other subsystems may use of the women's profiles. */
export { girlAvatarUrl } from './model/records';
export { relationshipStageTable, girlStages } from './model/vocab';
