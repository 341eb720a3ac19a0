/** Pure pieces of the practice desk: suggestion entries, profile proposals, request bodies. */
import type { Id, PendingField, PendingFieldMap } from '../../api';
import { toDisplayText } from '../../shared/PlainText';
import type { PartnerSuggestion, ProfileFieldSelection } from '../wire';

export type { PartnerSuggestion, ProfileFieldSelection };

/** One line of a practice conversation, kept only in page memory. */
export interface DeskLine {
  role: 'girl' | 'user' | 'client' | 'operator';
  content: string;
  adopted?: boolean;
}

const textField = (v: unknown) => (typeof v === 'string' && v ? v : '');

export interface Adoption {
  text: string;
  style: string;
  intention: string;
}

/** What adopting an entry sends: its text, style and purpose, each with its fallbacks. */
export function readSuggestion(entry: PartnerSuggestion): Adoption {
  if (typeof entry === 'string') return { text: entry, style: '建议', intention: '' };
  if (!entry || typeof entry !== 'object') {
    return { text: toDisplayText(entry), style: '建议', intention: '' };
  }
  return {
    text: textField(entry.text) || textField(entry.reply) || '',
    style: textField(entry.style) || textField(entry.optimizationType) || '建议',
    intention: textField(entry.intention) || textField(entry.point) || '',
  };
}

/** The style badge of a card: its own style, else the list's default. */
export const cardStyle = (entry: PartnerSuggestion, fallback: string) =>
  typeof entry === 'object' && entry
    ? textField(entry.style) || textField(entry.optimizationType) || fallback
    : fallback;

/** The dim note of a card: a suggestion's purpose or an optimisation's point. */
export const cardNote = (entry: PartnerSuggestion) =>
  typeof entry === 'object' && entry ? textField(entry.intention) || textField(entry.point) : '';

export const readSuggestionList = (value: unknown): PartnerSuggestion[] =>
  Array.isArray(value) ? (value as PartnerSuggestion[]) : [];

/** The AI's proposed profile changes, kept with the record they were made for. */
export interface ProfileProposal {
  pendingId: Id;
  fields: PendingFieldMap;
  selection: ProfileFieldSelection;
}

/** A proposal with every field ticked. */
export function newProposal(pendingId: Id, fields: PendingFieldMap | undefined): ProfileProposal {
  const map = fields && typeof fields === 'object' ? fields : {};
  const selection: ProfileFieldSelection = {};
  for (const [key, field] of Object.entries(map)) selection[key] = proposedValue(field);
  return { pendingId, fields: map, selection };
}

/** What a ticked field sends: the value as the server proposed it. */
const proposedValue = (field: PendingField | undefined) => field?.value ?? '';

/** A field's proposed value as text, whatever the AI wrote there. */
export const fieldValue = (field: PendingField | undefined) => toDisplayText(field?.value);

export function toggleField(p: ProfileProposal, key: string, ticked: boolean): ProfileProposal {
  return {
    ...p,
    selection: { ...p.selection, [key]: ticked ? proposedValue(p.fields[key]) : false },
  };
}

export const historyOf = (lines: readonly DeskLine[]) =>
  lines.map(({ role, content }) => ({ role, content }));

/** The feedback on an adopted reply to a woman. */
export function feedbackBody(input: {
  girl: { id: Id; name?: string };
  clientId: Id;
  adoption: Adoption;
  /** The lines before this adoption. */
  lines: readonly DeskLine[];
  proposal: ProfileProposal | null;
}) {
  const { girl, clientId, adoption, lines, proposal } = input;
  const lastGirlLine = [...lines].reverse().find((l) => l.role === 'girl');
  const selection = proposal?.selection;
  return {
    girlId: girl.id,
    clientId,
    receiverName: girl.name ?? '',
    chosenReply: adoption.text,
    originalGirlMessage: lastGirlLine?.content ?? '',
    style: adoption.style,
    intention: adoption.intention,
    profilePendingId: proposal?.pendingId ?? null,
    selectedProfileFields: selection && Object.keys(selection).length > 0 ? selection : null,
  };
}

/** The social-feed request: text trimmed and left out when empty, the picture as a data URL. */
export function momentBody(girlId: Id, text: string, imageDataUrl: string | null) {
  const momentText = text.trim();
  return {
    girlId,
    ...(momentText ? { momentText } : {}),
    stream: true as const,
    ...(imageDataUrl ? { momentImage: imageDataUrl } : {}),
  };
}

/** A picked file read whole as a data URL with its media type. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'));
    reader.readAsDataURL(file);
  });
}
