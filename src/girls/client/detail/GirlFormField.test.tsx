import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../../test/renderThemed';
import { standInToken, useStandIn } from '../../../test/standIn';
import { girlFormFields } from '../../model/fields';
import { GirlFormField } from './GirlFormField';

/**
 * The non-null assertion means a key that is no longer in the list shows up as a failure while
 * rendering, not here.
 */
const field = (key: string) => girlFormFields.find((f) => f.key === key)!;

/**
 * The fields are controlled, so without a parent that stores each change, a select or input would
 * fall back to its old value and the multi-step tests could not proceed.
 */
function Harness({
  k,
  initial,
  onValue,
}: {
  k: string;
  initial: unknown;
  onValue: (v: unknown) => void;
}) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <GirlFormField
      field={field(k)}
      value={value}
      onChange={(_key, next) => {
        // Resolves a function against the held value, as the edit dialog does, so the spy sees
        // plain values and finished lists. The media test must start from an array for this to
        // work.
        const v =
          typeof next === 'function'
            ? (next as (c: unknown[]) => unknown[])(value as unknown[])
            : next;
        setValue(v);
        onValue(v);
      }}
    />
  );
}

describe('a select of the edit form', () => {
  it('stores "其他", then the typed word, and keeps the select on "其他"', () => {
    const onValue = vi.fn();
    renderThemed(<Harness k="familyBackground" initial="" onValue={onValue} />);
    const select = screen.getByLabelText('家庭背景');
    fireEvent.change(select, { target: { value: '其他' } });
    expect(onValue).toHaveBeenLastCalledWith('其他');
    const free = screen.getByPlaceholderText('请输入自定义内容');
    expect(free).toHaveValue('');
    fireEvent.change(free, { target: { value: '军人家庭' } });
    expect(onValue).toHaveBeenLastCalledWith('军人家庭');
    // The typed word is not among the options, yet the select must not drop to its blank entry.
    expect(select).toHaveValue('其他');
    fireEvent.change(screen.getByPlaceholderText('请输入自定义内容'), { target: { value: '' } });
    // Clearing the text stores an empty value, not "其他", and the free input goes away with it.
    expect(onValue).toHaveBeenLastCalledWith('');
    expect(screen.queryByPlaceholderText('请输入自定义内容')).toBeNull();
  });

  it('opens a stored value outside the list on "其他" with the value typed in', () => {
    renderThemed(<Harness k="familyBackground" initial="军人家庭" onValue={() => {}} />);
    expect(screen.getByLabelText('家庭背景')).toHaveValue('其他');
    expect(screen.getByPlaceholderText('请输入自定义内容')).toHaveValue('军人家庭');
  });

  it('offers no free text where the list has no "其他"', () => {
    renderThemed(<Harness k="socialActivity" initial="" onValue={() => {}} />);
    expect(screen.queryByRole('option', { name: '其他' })).toBeNull();
  });
});

describe('a media field', () => {
  useStandIn();

  it('uploads in order, keeps what succeeded and appends to the current list', async () => {
    localStorage.setItem('vellun_token', await standInToken());
    // The second of three uploads fails.
    await fetch(`${location.origin}/__control/switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'failUploadAt', value: 2 }),
    });
    // One old entry plus three files with the second failing should give three entries: old.mp4,
    // then the addresses of a.mp4 and c.mp4.
    const onValue = vi.fn();
    renderThemed(<Harness k="videos" initial={['/api/uploads/old.mp4']} onValue={onValue} />);
    const input = screen.getByLabelText('视频上传文件');
    const file = (name: string) => new File(['x'], name, { type: 'video/mp4' });
    fireEvent.change(input, { target: { files: [file('a.mp4'), file('b.mp4'), file('c.mp4')] } });
    // The field reports once, after the last file has been tried, so the first call already
    // carries the complete list.
    await waitFor(() => expect(onValue).toHaveBeenCalled());
    const list = onValue.mock.lastCall?.[0] as string[];
    expect(list).toHaveLength(3);
    expect(list[0]).toBe('/api/uploads/old.mp4');
    expect(list[1]).toMatch(/^\/api\/uploads\/\d+\.mp4$/);
    expect(await screen.findByText('b.mp4 上传失败')).toBeInTheDocument();
    // The button changes from "上传文件" to this label once a multiple field has entries, so it also
    // shows that the new list reached the field.
    expect(screen.getByRole('button', { name: '继续添加' })).toBeInTheDocument();
  });
});
