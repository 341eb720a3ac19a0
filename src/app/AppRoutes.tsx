import { useToast } from '@chakra-ui/react';
import { Suspense, useEffect } from 'react';
import { Routes } from 'react-router-dom';
// The start path takes the api layer file by file: its index would bring the whole catalogue.
import { api } from '../api/client';
import { getErrorMessage, normalizeError, type ApiError } from '../api/errors';
import { useAuth } from '../shared/session';
import { PageSpinner } from './PageSpinner';
import { RouteFade } from './RouteFade';
import { hideSplash } from './splash';
import { appRoutes } from './routes';

/**
 * Shows every failed request of the HTTP client, except an expired session (the client is
 * already loading the sign-in page) and a refused permission. Installed once the app shows,
 * so the providers' own start-up requests never toast.
 */
function useGlobalErrorToasts(active: boolean) {
  const toast = useToast();
  useEffect(() => {
    if (!active) return;
    api.setErrorHandler((failure: ApiError) => {
      const error = normalizeError(failure);
      if (error.type === 'AUTH' || error.type === 'PERMISSION') return;
      const description = getErrorMessage(error);
      // The same failure of several requests at once shows one toast, not a stack of copies.
      const id = `api-error:${description}`;
      if (toast.isActive(id)) return;
      toast({
        id,
        title: '出错了',
        description,
        status: 'error',
        duration: 4000,
        isClosable: true,
        position: 'top',
      });
    });
  }, [active, toast]);
}

export function AppRoutes() {
  const { loading } = useAuth();
  useGlobalErrorToasts(!loading);
  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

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
