/*
 * Checks how `RegionPicker` reads a stored text at first show: which of the three selects get a
 * value, which stay disabled, and when the "当前：" note appears. The places used are either in the
 * region tables or plainly outside them, so the cases cover an unknown province, an unknown city
 * and complete matches.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../../test/renderThemed';
import { RegionPicker } from './RegionPicker';

const choice = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;

describe('RegionPicker', () => {
  it('keeps city and district closed for a stored place outside the tables, and shows it as stored', () => {
    const onChange = vi.fn();
    renderThemed(<RegionPicker value="火星省 火星市" onChange={onChange} />);
    expect(choice('省份').value).toBe('');
    expect(choice('城市')).toBeDisabled();
    expect(choice('区县')).toBeDisabled();
    expect(screen.getByText('当前：火星省 火星市')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();

    // The `value` prop stays the same here, so the note goes away because of the pick itself.
    fireEvent.change(choice('省份'), { target: { value: '浙江省' } });
    expect(onChange).toHaveBeenLastCalledWith('浙江省');
    expect(choice('城市')).toBeEnabled();
    expect(screen.queryByText(/^当前：/)).toBeNull();
  });

  // Each row gives the stored text, the values of province, city and district, and whether city
  // and district are disabled.
  it.each([
    ['浙江省', ['浙江省', '', ''], [false, true]],
    ['浙江省 杭州市 杭州市', ['浙江省', '杭州市', '杭州市'], [false, false]],
    ['', ['', '', ''], [true, true]],
  ])('reads %j into its three choices', (value, shown, disabled) => {
    renderThemed(<RegionPicker value={value} onChange={() => {}} />);
    expect([choice('省份').value, choice('城市').value, choice('区县').value]).toEqual(shown);
    expect([choice('城市').disabled, choice('区县').disabled]).toEqual(disabled);
    expect(screen.queryByText(/^当前：/)).toBeNull();
  });

  it('shows a stored city that its province does not hold, with the province chosen', () => {
    renderThemed(<RegionPicker value="浙江省 火星市" onChange={() => {}} />);
    expect(choice('省份').value).toBe('浙江省');
    expect(choice('城市').value).toBe('');
    expect(choice('区县')).toBeDisabled();
    expect(screen.getByText('当前：浙江省 火星市')).toBeInTheDocument();
  });
});
