import { Center } from '@chakra-ui/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { clients } from '../api/endpoints/clients';
import { markHandled, refusal } from '../api/errors';
import type { User } from '../api/types';
import { Onboarding } from './lazyPages';
import { PageSpinner } from './PageSpinner';
import { returnPathOf } from './returnAddress';
import { LoadFailure } from '../shared/LoadFailure';
import { useAuth } from '../shared/session';

export type GuardOutcome = 'spinner' | 'children' | { to: '/login' | '/' | '/admin' };

/**
 * Who may enter which area: a client only the client area, an admin only the staff area,
 * an operator (and any other role) both.
 */
export function guardOutcome(
  user: Pick<User, 'role'> | null,
  loading: boolean,
  requireOperator: boolean,
): GuardOutcome {
  if (loading) return 'spinner';
  if (!user) return { to: '/login' };
  if (requireOperator && user.role === 'client') return { to: '/' };
  if (!requireOperator && user.role === 'admin') return { to: '/admin' };
  return 'children';
}

/** Where a signed-in user belongs; a new client first answers the questionnaire. */
export const homeOf = (user: Pick<User, 'role' | 'serviceStage'>) =>
  user.role !== 'client' ? '/admin' : user.serviceStage === '待入职' ? '/onboarding' : '/';

export function RouteGuard({
  children,
  requireOperator = false,
}: {
  children: ReactNode;
  requireOperator?: boolean;
}) {
  const { user, loading } = useAuth();
  const location = useLocation();
  const outcome = guardOutcome(user, loading, requireOperator);
  if (outcome === 'spinner') return <PageSpinner />;
  if (outcome === 'children') return children;
  // The sign-in page brings him back here afterwards. A redirect takes the place of the
  // address he was refused, so Back does not lead into it again.
  const state = outcome.to === '/login' ? { from: location } : undefined;
  return <Navigate to={outcome.to} state={state} replace />;
}

/**
 * The questionnaire, for a client who has not finished it; everyone else goes on. The choice
 * waits for his record: a read that failed decides nothing (a new client would otherwise skip
 * his questionnaire), it shows the failure with a way to read again.
 */
export function OnboardingGate() {
  const { user, loading } = useAuth();
  const [checked, setChecked] = useState<
    (({ show: boolean } | { failure: unknown }) & { user: User; attempt: number }) | null
  >(null);
  const [attempt, setAttempt] = useState(0);
  const isClient = !loading && user?.role === 'client';

  useEffect(() => {
    if (!isClient || !user) return;
    let current = true;
    clients
      .me()
      .then((reply) => {
        if (reply?.success === false || !reply?.client) throw refusal(reply, '档案读取失败');
        return reply.client.serviceStage === '待入职';
      })
      .then(
        (show) => {
          if (current) setChecked({ user, attempt, show });
        },
        (failure: unknown) => {
          // Shown in the gate's own place below: no global toast besides.
          markHandled(failure);
          if (current) setChecked({ user, attempt, failure });
        },
      );
    return () => {
      current = false;
    };
  }, [isClient, user, attempt]);

  if (loading) return <PageSpinner />;
  if (!user) return <Navigate to="/login" replace />;
  if (user.role !== 'client') return <Navigate to="/admin" replace />;
  if (checked?.user !== user || checked.attempt !== attempt) return <PageSpinner />;
  if ('failure' in checked) {
    return (
      <Center minH="100vh">
        <LoadFailure
          what="你的档案"
          error={checked.failure}
          onRetry={() => setAttempt((n) => n + 1)}
        />
      </Center>
    );
  }
  return checked.show ? <Onboarding /> : <Navigate to="/" replace />;
}

/** `/login`: the sign-in page, or on to the signed-in user's area. */
export function LoginRoute({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const location = useLocation();
  if (!user) return children;
  // Back to the address asked for; the guards there still decide by role.
  return <Navigate to={returnPathOf(location) ?? homeOf(user)} replace />;
}
