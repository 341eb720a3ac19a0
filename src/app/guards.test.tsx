/*
 * Checks the access rules in two ways: `guardOutcome` as a plain function over a table of cases,
 * and `OnboardingGate` rendered in a small set of routes, where the text on screen tells which way
 * it went. For a client the gate depends on a record fetched with the token, so those tests set a
 * token before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { api, type User } from '../api';
import { AuthContext, type AuthValue } from '../shared/session';
import { standIn, standInToken, useStandIn } from '../test/standIn';
import { guardOutcome, OnboardingGate } from './guards';
import { http, HttpResponse } from 'msw';

const role = (r: User['role']) => ({ role: r });

describe('guardOutcome', () => {
  // Columns after the label: user, loading, `requireOperator`, expected outcome. The first row has
  // no user either, yet gives the spinner: loading is tested first, so nobody is sent to sign in
  // during the check.
  it.each([
    ['still checking', null, true, false, 'spinner'],
    ['nobody, client area', null, false, false, { to: '/login' }],
    ['nobody, staff area', null, false, true, { to: '/login' }],
    ['client, client area', role('client'), false, false, 'children'],
    ['client, staff area', role('client'), false, true, { to: '/' }],
    ['admin, client area', role('admin'), false, false, { to: '/admin' }],
    ['admin, staff area', role('admin'), false, true, 'children'],
    ['operator, client area', role('operator'), false, false, 'children'],
    ['operator, staff area', role('operator'), false, true, 'children'],
    ['unknown role, staff area', { role: 'coach' as User['role'] }, false, true, 'children'],
  ])('%s', (_label, user, loading, requireOperator, expected) => {
    expect(guardOutcome(user, loading, requireOperator)).toEqual(expected);
  });
});

describe('OnboardingGate', () => {
  useStandIn();

  function renderGate(user: User) {
    const value: AuthValue = {
      user,
      loading: false,
      login: async () => ({ success: true }),
      logout: () => {},
    };
    render(
      <AuthContext.Provider value={value}>
        <MemoryRouter initialEntries={['/onboarding']}>
          <Suspense fallback="loading page">
            <Routes>
              <Route path="/onboarding" element={<OnboardingGate />} />
              <Route path="/" element={<p>client home</p>} />
              <Route path="/admin" element={<p>staff home</p>} />
            </Routes>
          </Suspense>
        </MemoryRouter>
      </AuthContext.Provider>,
    );
  }

  it.each([
    ['a client who has not finished the questionnaire', 'linyuan', '步骤 1/3 · 基本信息'],
    ['a client past it', 'chenmo', 'client home'],
  ])('sends %s where he belongs', async (_label, username, expected) => {
    api.setToken(await standInToken(username));
    // Both cases pass the same user; the gate takes only the role from it, and the service stage
    // from the reply to the record request.
    renderGate({ id: 0, role: 'client' });
    // The questionnaire is a module of its own, fetched on first use.
    expect(await screen.findByText(expected, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('decides nothing on a record that failed to load, and decides once it has arrived', async () => {
    api.setToken(await standInToken('linyuan'));
    let fail = true;
    standIn.use(
      http.get('*/api/clients/me', () =>
        fail ? ((fail = false), HttpResponse.json({}, { status: 500 })) : undefined,
      ),
    );
    renderGate({ id: 2, role: 'client' });
    expect(await screen.findByText('你的档案加载失败')).toBeInTheDocument();
    // A failed read must not count as a finished questionnaire, which would have redirected to the
    // client home.
    expect(screen.queryByText('client home')).not.toBeInTheDocument();
    // Retrying raises the attempt number, which runs the gate's effect again and makes the stored
    // failure out of date.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(
      await screen.findByText('步骤 1/3 · 基本信息', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('sends staff to the console without asking the server', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    renderGate({ id: 10, role: 'operator' });
    expect(await screen.findByText('staff home')).toBeInTheDocument();
    // For any role but client the gate's effect returns before the request.
    expect(spy).not.toHaveBeenCalled();
  });
});
