import { useToast } from '@chakra-ui/react';
import { useEffect } from 'react';
// The start path takes the api layer file by file: its index would bring the whole catalogue.
import { api } from '../api/client';
import { errorText, isHandled, type ApiError } from '../api/errors';

/**
 * Shows the failed requests of the HTTP client that no screen reports itself, except an
 * expired session (the client is already loading the sign-in page) and a refused permission.
 * The screen's own handling comes first: the rejection reaches its catch within the same task,
 * so the toast waits one task and stands down when the failure was marked handled by then
 * (read with `errorText`, or `markHandled`). Installed once the app shows, so the providers'
 * own start-up requests never toast.
 */
export function useGlobalErrorToasts(active: boolean) {
  const toast = useToast();
  useEffect(() => {
    if (!active) return;
    const show = (failure: ApiError) => {
      const description = errorText(failure);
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
    };
    api.setErrorHandler((failure: ApiError) => {
      if (failure.type === 'AUTH' || failure.type === 'PERMISSION') return;
      setTimeout(() => {
        if (!isHandled(failure)) show(failure);
      }, 0);
    });
  }, [active, toast]);
}
