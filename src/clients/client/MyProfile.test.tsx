import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router-dom';
import { TOKEN_KEY, type User } from '../../api';
import { AuthContext } from '../../shared/session';
import { renderThemed } from '../../test/renderThemed';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { MyProfile } from './MyProfile';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

// The token is in storage before the page renders, because the load begins on mount.
beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('zhaoyang'));
});

/**
 * Supplies the session directly through the context, so a role can be chosen without a login;
 * leaving it out gives a client.
 */
const show = (role: User['role'] = 'client') =>
  renderThemed(
    <AuthContext.Provider
      value={{
        user: { id: 3, role },
        loading: false,
        login: async () => ({ success: true }),
        logout: () => {},
      }}
    >
      <MemoryRouter>
        <MyProfile />
      </MemoryRouter>
    </AuthContext.Provider>,
  );

describe('MyProfile', () => {
  it('shows a refused read as a failure with its reason and 重试', async () => {
    // The reply has status 200, so the failure must come from the page's own check of `success`,
    // not from the HTTP status.
    standIn.use(
      http.get('*/api/clients/me', () =>
        HttpResponse.json({ success: false, error: '档案服务维护中' }),
      ),
    );
    show();
    expect(await screen.findByText('档案加载失败')).toBeInTheDocument();
    expect(screen.getByText('档案服务维护中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('tells staff that the page is for clients and asks the server nothing', async () => {
    // The spy must exist before rendering, or a request sent on mount would go unnoticed.
    const spy = vi.spyOn(globalThis, 'fetch');
    show('operator');
    expect(
      await screen.findByText('这里是客户本人的档案页。你使用的是员工账号，没有客户档案。'),
    ).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });

  it('works on with 0% and the hint when the completeness cannot be read', async () => {
    standIn.use(
      http.get('*/api/membership/profile-completeness', () =>
        HttpResponse.json({ error: 'x' }, { status: 500 }),
      ),
    );
    show();
    // The failed read yields null, which is drawn as 0; being under 80, it also brings up the
    // hint. The age below proves that the profile itself still loaded.
    expect(await screen.findByText('0%')).toBeInTheDocument();
    expect(screen.getByText('完善档案后，AI 教练能为你提供更精准的建议')).toBeInTheDocument();
    expect(screen.getByText('29岁')).toBeInTheDocument();
    expect(screen.getAllByText('待填写').length).toBeGreaterThan(5);
  });
});
