/*
 * Holds the routes back until the session has finished loading, then hides the splash and draws
 * them, with a spinner while a page suspends.
 */
import { Suspense, useEffect } from 'react';
import { Routes } from 'react-router-dom';
import { useAuth } from '../shared/session';
import { useGlobalErrorToasts } from './globalErrorToasts';
import { PageSpinner } from './PageSpinner';
import { RouteFade } from './RouteFade';
import { hideSplash } from './splash';
import { appRoutes } from './routes';

export function AppRoutes() {
  const { loading } = useAuth();
  useGlobalErrorToasts(!loading);
  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  // Has to stay below the hooks, which must run in the same order on every draw.
  if (loading) return null;
  return (
    <RouteFade>
      {(location) => (
        <Suspense fallback={<PageSpinner />}>
          <Routes location={location}>{appRoutes}</Routes>
        </Suspense>
      )}
    </RouteFade>
  );
}
