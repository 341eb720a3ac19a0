/*
 * Raises toasts through the real provider and follows them from first appearance to removal, by
 * the close button or by timeout.
 */
import { useToast } from '@chakra-ui/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { AppThemeProvider } from './AppThemeProvider';

function ToastAtMount({ title, duration }: { title: string; duration: number | null }) {
  const toast = useToast();
  // Raising the toast in a mount effect makes it arrive as early as a screen can send one, before
  // the lazily loaded renderer is there.
  useEffect(() => {
    toast({ title, description: '详情', status: 'error', duration, isClosable: true });
  }, [toast, title, duration]);
  return null;
}

describe('toasts (renderer loaded with the first one)', () => {
  it('shows a toast raised before its renderer arrived, and closes it with 关闭', async () => {
    render(
      <AppThemeProvider>
        <ToastAtMount title="出错了" duration={null} />
      </AppThemeProvider>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.getByText('详情')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /关闭|Close/ }));
    // Removal is not immediate after the click, so the absence is polled for.
    await waitFor(() => expect(screen.queryByText('出错了')).toBeNull());
  });

  it('removes a toast once its duration is over', async () => {
    render(
      <AppThemeProvider>
        <ToastAtMount title="已保存" duration={300} />
      </AppThemeProvider>,
    );
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    // Real timers run here; the limit is raised from the default one second to leave room for the
    // 300 ms and the removal after it.
    await waitFor(() => expect(screen.queryByText('已保存')).toBeNull(), { timeout: 3000 });
  });
});
