// The toast renderer, loaded with the first toast. It draws the toasts of the kit's own store
// (what `useToast` creates) the way the kit's renderer does, but lives in a chunk of its own,
// so the motion library stays out of the first load.
import { chakra, Portal, toastStore, type ToastPosition } from '@chakra-ui/react';
import { AnimatePresence, motion, useIsPresent, type Variants } from 'framer-motion';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { subscribeToToasts } from './toastWatch';

type ToastState = ReturnType<typeof toastStore.getState>;
type ToastRecord = ToastState[ToastPosition][number];

/** Each position's column, fixed at its edge of the screen, inside the phone's safe area. */
function listStyle(position: string) {
  const isTopOrBottom = position === 'top' || position === 'bottom';
  return {
    position: 'fixed',
    zIndex: 'var(--toast-z-index, 5500)',
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    margin: isTopOrBottom ? '0 auto' : undefined,
    top: position.includes('top') ? 'env(safe-area-inset-top, 0px)' : undefined,
    bottom: position.includes('bottom') ? 'env(safe-area-inset-bottom, 0px)' : undefined,
    right: !position.includes('left') ? 'env(safe-area-inset-right, 0px)' : undefined,
    left: !position.includes('right') ? 'env(safe-area-inset-left, 0px)' : undefined,
  } as const;
}

function itemStyle(position: string) {
  const alignItems = position.includes('right')
    ? 'flex-end'
    : position.includes('left')
      ? 'flex-start'
      : 'center';
  return { display: 'flex', flexDirection: 'column', alignItems } as const;
}

// A toast slides in from its edge and shrinks away when it goes.
const variants: Variants = {
  initial: ({ position }: { position: string }) => {
    const dir = position === 'top' || position === 'bottom' ? 'y' : 'x';
    let factor = position === 'top-right' || position === 'bottom-right' ? 1 : -1;
    if (position === 'bottom') factor = 1;
    return { opacity: 0, [dir]: factor * 24 };
  },
  animate: {
    opacity: 1,
    y: 0,
    x: 0,
    scale: 1,
    transition: { duration: 0.4, ease: [0.4, 0, 0.2, 1] },
  },
  exit: { opacity: 0, scale: 0.85, transition: { duration: 0.2, ease: [0.4, 0, 1, 1] } },
};

const ToastItem = memo(function ToastItem(props: ToastRecord) {
  const {
    id,
    message,
    onCloseComplete,
    onRequestRemove,
    requestClose = false,
    position = 'bottom',
    duration = 5000,
    containerStyle,
  } = props;
  const isPresent = useIsPresent();
  // The countdown pauses while the pointer rests on the toast.
  const [paused, setPaused] = useState(false);
  const delay = paused ? null : duration;
  const wasPresent = useRef(isPresent);

  useEffect(() => {
    if (wasPresent.current && !isPresent) onCloseComplete?.();
    wasPresent.current = isPresent;
  }, [isPresent, onCloseComplete]);
  useEffect(() => {
    if (isPresent && requestClose) onRequestRemove();
  }, [isPresent, requestClose, onRequestRemove]);
  useEffect(() => {
    if (delay === null || !isPresent) return;
    const timer = setTimeout(onRequestRemove, delay);
    return () => clearTimeout(timer);
  }, [delay, isPresent, onRequestRemove]);

  const close = () => {
    if (isPresent) onRequestRemove();
  };
  const inner = useMemo(
    () => ({
      pointerEvents: 'auto' as const,
      maxWidth: 560,
      minWidth: 300,
      margin: '0.5rem',
      ...containerStyle,
    }),
    [containerStyle],
  );
  return (
    <motion.div
      layout
      className="chakra-toast"
      variants={variants}
      initial="initial"
      animate="animate"
      exit="exit"
      custom={{ position }}
      onHoverStart={() => setPaused(true)}
      onHoverEnd={() => setPaused(false)}
      style={itemStyle(position)}
    >
      {/* The kit's own markup (a status region per toast), which screens and tests know. */}
      {/* oxlint-disable-next-line jsx-a11y/prefer-tag-over-role */}
      <chakra.div role="status" aria-atomic="true" className="chakra-toast__inner" __css={inner}>
        {typeof message === 'function' ? message({ id, onClose: close }) : message}
      </chakra.div>
    </motion.div>
  );
});

export function ToastRenderer() {
  const state = useSyncExternalStore(subscribeToToasts, toastStore.getState, toastStore.getState);
  return (
    <Portal>
      {(Object.keys(state) as ToastPosition[]).map((position) => {
        const toasts = state[position];
        return (
          <section
            key={position}
            aria-live="polite"
            aria-label="通知"
            aria-hidden={!toasts.length}
            id={`chakra-toast-manager-${position}`}
            style={listStyle(position)}
          >
            <AnimatePresence initial={false}>
              {toasts.map((toast) => (
                <ToastItem key={toast.id} {...toast} />
              ))}
            </AnimatePresence>
          </section>
        );
      })}
    </Portal>
  );
}
