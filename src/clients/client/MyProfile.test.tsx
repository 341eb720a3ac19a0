import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router-dom';
import { TOKEN_KEY } from '../../api';
import { renderThemed } from '../../test/renderThemed';
import { standIn, standInToken, useStandIn } from '../../test/standIn';
import { MyProfile } from './MyProfile';

// A test-lifecycle helper, not a React hook.
// oxlint-disable-next-line react-hooks/rules-of-hooks
useStandIn();

beforeEach(async () => {
  localStorage.setItem(TOKEN_KEY, await standInToken('zhaoyang'));
});

const show = () =>
  renderThemed(
    <MemoryRouter>
      <MyProfile />
    </MemoryRouter>,
  );

describe('MyProfile', () => {
  it('says so when his record cannot be read', async () => {
    standIn.use(http.get('*/api/clients/me', () => HttpResponse.json({ success: false })));
    show();
    expect(await screen.findByText('无法加载档案')).toBeInTheDocument();
  });

  it('works on with 0% and the hint when the completeness cannot be read', async () => {
    standIn.use(
      http.get('*/api/membership/profile-completeness', () =>
        HttpResponse.json({ error: 'x' }, { status: 500 }),
      ),
    );
    show();
    expect(await screen.findByText('0%')).toBeInTheDocument();
    expect(screen.getByText('完善档案后，AI 教练能为你提供更精准的建议')).toBeInTheDocument();
    expect(screen.getByText('29岁')).toBeInTheDocument();
    expect(screen.getAllByText('待填写').length).toBeGreaterThan(5);
  });
});
