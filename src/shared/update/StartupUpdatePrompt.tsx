import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { captureError } from '../errorReporter';
import { checkForUpdate, type UpdateInfo } from './version';

// The dialog (with its focus trap and motion) is fetched only when there is an update to offer.
const UpdateModal = lazy(() => import('./UpdateModal').then((m) => ({ default: m.UpdateModal })));

/** Checks once at start inside the phone shell and offers a newer shell when there is one. */
export function StartupUpdatePrompt() {
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const [isOpen, setOpen] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Refs survive the development double run of effects, so the check is sent once.
    if (started.current) return;
    started.current = true;
    checkForUpdate().then(
      (answer) => {
        if (answer?.hasUpdate) {
          setInfo(answer);
          setOpen(true);
        }
      },
      (err) => captureError(err, { context: 'version_check_startup' }),
    );
  }, []);

  if (!info) return null;
  return (
    <Suspense fallback={null}>
      <UpdateModal
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        upgradeType={info.upgradeType}
        latestVersion={info.latestVersion}
        updateDescription={info.updateDescription}
        downloadUrl={info.downloadUrl}
      />
    </Suspense>
  );
}
