/*
 * Carries the page's core state, desk operations and coach panel to its pieces through one React
 * context, without props.
 */
import { createContext, useContext } from 'react';
import type { CoachPanel } from './useCoachPanel';
import type { DeskOperations } from './useDeskOperations';
import type { WorkbenchCore } from './useWorkbench';

export interface WorkbenchValue extends WorkbenchCore {
  desk: DeskOperations;
  panel: CoachPanel;
}

/**
 * Null means no provider above, which `useWorkbenchPage` turns into an error.
 */
export const WorkbenchContext = createContext<WorkbenchValue | null>(null);

/** The workbench page's state and operations, for the pieces of the page. */
export function useWorkbenchPage(): WorkbenchValue {
  const value = useContext(WorkbenchContext);
  if (!value) throw new Error('useWorkbenchPage must be used inside the workbench page');
  return value;
}
