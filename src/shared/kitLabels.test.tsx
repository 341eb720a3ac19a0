/*
 * Checks the translation of the kit's screen-reader texts, first as a plain function and then in a
 * drawn page, where a mutation observer has to catch the texts as they appear.
 */
import { CloseButton, Spinner } from '@chakra-ui/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { installKitLabels, kitLabel } from './kitLabels';

describe('the kit’s screen-reader texts in Chinese', () => {
  // Null means the text is left alone. "Closed loop" stays because "Close" must match whole, while
  // "Choose " and "Selected date: " match as beginnings and keep the rest.
  it.each([
    ['Close', '关闭'],
    ['Loading...', '加载中...'],
    ['Next Month', '下个月'],
    ['Selected date: 2025年1月1日', '已选日期：2025年1月1日'],
    ['Choose 2025年1月1日星期三', '选择 2025年1月1日星期三'],
    ['保存', null],
    ['Closed loop', null],
  ])('%j gives %j', (text, expected) => {
    expect(kitLabel(text)).toBe(expected);
  });

  it('reads 关闭 and 加载中... where the kit writes English, also for controls drawn later', async () => {
    const stop = installKitLabels(document.body);
    let showLater = () => {};
    function Later() {
      const [shown, setShown] = useState(false);
      showLater = () => setShown(true);
      return shown ? <CloseButton /> : null;
    }
    render(
      <>
        <Spinner />
        <Later />
      </>,
    );
    // The observer is told of changes only after the DOM has changed, so the English text may
    // stand for a moment and the test has to wait.
    await waitFor(() => expect(screen.getByText('加载中...')).toBeInTheDocument());
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => showLater());
    expect(await screen.findByRole('button', { name: '关闭' })).toBeInTheDocument();
    stop();
  });

  it('names the picker’s month arrows and days in Chinese', async () => {
    const { default: DatePicker } = await import('react-datepicker');
    const stop = installKitLabels(document.body);
    render(<DatePicker inline selected={new Date(2030, 4, 4)} onChange={() => {}} />);
    // Months count from 0, so this is May 2030. Any month has at least 28 days, hence more than 27
    // cells.
    expect((await screen.findAllByRole('gridcell', { name: /^选择 / })).length).toBeGreaterThan(27);
    expect(screen.getByRole('button', { name: '下个月' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上个月' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next Month' })).toBeNull();
    stop();
  });
});
