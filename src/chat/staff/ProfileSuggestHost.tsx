import { lazy, Suspense } from 'react';
import type { Id } from '../../api';

// The clients' dialog comes with its first opening, not with the chat centre.
const ClientProfileSuggestDialog = lazy(() =>
  import('../../clients').then((m) => ({ default: m.ClientProfileSuggestDialog })),
);

export interface ProfileSuggestHostProps {
  clientId: Id | null | undefined;
  clientName: string;
  isOpen: boolean;
  onClose: () => void;
}

/** Completes the open client's record from his chat; closing it changes nothing here. */
export function ProfileSuggestHost({
  clientId,
  clientName,
  isOpen,
  onClose,
}: ProfileSuggestHostProps) {
  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <ClientProfileSuggestDialog
        clientId={clientId}
        clientName={clientName}
        isOpen={isOpen}
        onClose={onClose}
      />
    </Suspense>
  );
}
