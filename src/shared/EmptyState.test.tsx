/*
 * Renders the empty-list block and checks which texts it picks, that given texts win over the
 * standard ones, and when the action button appears. Each case goes through one helper that wraps
 * the block in the app's theme provider, then queries the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyState } from './EmptyState';
import { AppThemeProvider } from './theme';

const renderBlock = (ui: React.ReactElement) => render(ui, { wrapper: AppThemeProvider });

describe('EmptyState', () => {
  it('shows the pond texts, with the description on two lines, and no button', () => {
    renderBlock(<EmptyState type="pond" />);
    expect(screen.getByText('🌱')).toBeInTheDocument();
    expect(screen.getByText('缘分还未开始')).toBeInTheDocument();
    // A plain string would not match here: getByText collapses the line break in the element's
    // text before comparing. The function compares the raw textContent instead, and the
    // surrounding elements fail because theirs also holds the icon and title.
    expect(
      screen.getByText(
        (_, el) =>
          el?.textContent === 'AI 教练会根据你的情况推荐合适的缘分对象\n完成基础档案后即可获得推荐',
      ),
    ).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // "toString" is the tricky case: each object inherits a member of that name, so a bare lookup
  // would yield a function instead of a text record.
  it.each(['unknown', 'toString', ''])('treats the type %j as "default"', (type) => {
    renderBlock(<EmptyState type={type} />);
    expect(screen.getByText('📭')).toBeInTheDocument();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.getByText('相关内容会在这里展示')).toBeInTheDocument();
  });

  it('lets given texts replace the standard ones', () => {
    renderBlock(<EmptyState type="search" icon="🙈" title="没有女生" desc="换个条件" />);
    expect(screen.getByText('🙈')).toBeInTheDocument();
    expect(screen.getByText('没有女生')).toBeInTheDocument();
    expect(screen.getByText('换个条件')).toBeInTheDocument();
    expect(screen.queryByText('未找到匹配结果')).not.toBeInTheDocument();
  });

  it.each([
    ['a label without a handler', { actionLabel: '去添加' }],
    ['a handler without a label', { onAction: () => {} }],
  ])('shows no button for %s', (_, props) => {
    renderBlock(<EmptyState {...props} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows a button that calls the handler when both are given', async () => {
    const onAction = vi.fn();
    renderBlock(<EmptyState type="date" actionLabel="添加约会" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: '添加约会' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
