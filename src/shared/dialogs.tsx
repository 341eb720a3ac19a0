/**
 * The app's dialogs: the kit's Modal, AlertDialog and Drawer, made to belong to their page.
 *
 * - While the page is hidden in the page cache, its open dialogs are hidden with it: still
 *   mounted with everything typed into them, but out of sight, without their focus trap,
 *   scroll lock or the hiding of the rest of the page from screen readers. They come back as
 *   they were when the page is shown again.
 * - A modal scrolls inside itself by default, so that on a phone its actions stay reachable
 *   however long its body is.
 *
 * Screens import these instead of the kit's own (the lint forbids the kit's).
 */
import {
  // oxlint-disable-next-line no-restricted-imports
  AlertDialog as KitAlertDialog,
  // oxlint-disable-next-line no-restricted-imports
  Drawer as KitDrawer,
  // oxlint-disable-next-line no-restricted-imports
  Modal as KitModal,
  type AlertDialogProps,
  type DrawerProps,
  type ModalProps,
} from '@chakra-ui/react';
import { usePageShown } from './keepAlive/pageShown';

type DialogProps = Pick<
  ModalProps,
  | 'children'
  | 'trapFocus'
  | 'blockScrollOnMount'
  | 'useInert'
  | 'autoFocus'
  | 'returnFocusOnClose'
  | 'closeOnEsc'
  | 'closeOnOverlayClick'
>;

function usePageBound<P extends DialogProps>(props: P): P {
  const shown = usePageShown();
  // The wrapper is the same element either way, so hiding never remounts what it holds.
  const children = (
    <div
      style={{ display: shown ? 'contents' : 'none' }}
      data-dialog-page-hidden={!shown || undefined}
    >
      {props.children}
    </div>
  );
  if (shown) return { ...props, children };
  return {
    ...props,
    children,
    trapFocus: false,
    blockScrollOnMount: false,
    useInert: false,
    autoFocus: false,
    returnFocusOnClose: false,
    closeOnEsc: false,
    closeOnOverlayClick: false,
  };
}

export function Modal(props: ModalProps) {
  return <KitModal scrollBehavior="inside" {...usePageBound(props)} />;
}

export function AlertDialog(props: AlertDialogProps) {
  return <KitAlertDialog scrollBehavior="inside" {...usePageBound(props)} />;
}

export function Drawer(props: DrawerProps) {
  return <KitDrawer {...usePageBound(props)} />;
}

export type { AlertDialogProps, DrawerProps, ModalProps };
