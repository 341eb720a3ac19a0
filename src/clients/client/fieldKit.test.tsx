/*
 * Exercises the field editors, the shown values, the region picker and two rules of the profile
 * page. The editor tests go through a small stateful wrapper, since the editors hold no value of
 * their own, and collect each reported text in `seen` so that both the order and the number of
 * changes are checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderThemed } from '../../test/renderThemed';
import { ClientProfileFields, resultLabel, type ProfileFieldSpec } from '../model/profileFields';
import { FieldValue, ProfileFieldEditor } from './fieldKit';
import { RegionPicker } from './RegionPicker';
import { passwordProblem } from './ChangePasswordDialog';
import { completenessColor } from './MyProfile';

/**
 * The cast hides a missing key: a wrong name gives undefined and fails later, when the editor
 * reads the field.
 */
const field = (key: string) => ClientProfileFields.find((f) => f.key === key) as ProfileFieldSpec;

/**
 * Plays the owner of the value: it records each change and feeds it back, so the next render shows
 * what a real edit would lead to.
 */
function Harness({ spec, start, seen }: { spec: ProfileFieldSpec; start: string; seen: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <ProfileFieldEditor
      field={spec}
      value={value}
      onChange={(_, v) => {
        seen.push(v);
        setValue(v);
      }}
    />
  );
}

describe('profile field kit', () => {
  it('a select with 其他 shows a free value in its input, and an emptied input clears it', () => {
    const seen: string[] = [];
    renderThemed(<Harness spec={field('socialStyle')} start="慢热" seen={seen} />);
    expect(screen.getByLabelText('社交风格')).toHaveValue('其他');
    const free = screen.getByLabelText('社交风格（其他）');
    expect(free).toHaveValue('慢热');
    fireEvent.change(free, { target: { value: '主动' } });
    // The typed text is itself one of the field's options, so the value stops being a free one:
    // the select shows it directly and the extra input goes away.
    expect(screen.getByLabelText('社交风格')).toHaveValue('主动');
    expect(screen.queryByLabelText('社交风格（其他）')).toBeNull();
    fireEvent.change(screen.getByLabelText('社交风格'), { target: { value: '' } });
    expect(seen).toEqual(['主动', '']);
  });

  it('a number picker only shows its default until a number is picked', () => {
    const seen: string[] = [];
    renderThemed(<Harness spec={field('age')} start="" seen={seen} />);
    const age = screen.getByLabelText('年龄');
    expect(age).toHaveValue('');
    // The default is just the label of the option whose value is '', so it can be seen while
    // nothing is set.
    expect(age).toHaveDisplayValue('28（默认）');
    fireEvent.change(age, { target: { value: '28' } });
    // Picking the same number as the default still counts as a change, from '' to '28'.
    expect(seen).toEqual(['28']);
  });

  it('shows 待填写 for an empty or zero value', () => {
    renderThemed(
      <>
        <FieldValue value={0} />
        <FieldValue value="" />
        <FieldValue value="程序员" />
      </>,
    );
    // Both 0 and '' count as empty, which leaves the occupation as the one real value.
    expect(screen.getAllByText('待填写')).toHaveLength(2);
    expect(resultLabel('strengths')).toBe('优势');
    // A key without a label comes back unchanged.
    expect(resultLabel('girlQuota')).toBe('girlQuota');
  });
});

describe('RegionPicker', () => {
  it('offers a province’s places and passes the joined choice', () => {
    const seen: string[] = [];
    renderThemed(<RegionPicker value="" onChange={(v) => seen.push(v)} />);
    expect(screen.getByLabelText('城市')).toBeDisabled();
    fireEvent.change(screen.getByLabelText('省份'), { target: { value: '北京市' } });
    fireEvent.change(screen.getByLabelText('城市'), { target: { value: '北京市' } });
    fireEvent.change(screen.getByLabelText('区县'), { target: { value: '北京市' } });
    fireEvent.change(screen.getByLabelText('省份'), { target: { value: '浙江省' } });
    // The last entry shows that changing the province drops the city and district picked before.
    expect(seen).toEqual(['北京市', '北京市 北京市', '北京市 北京市 北京市', '浙江省']);
    expect(screen.getByLabelText('城市')).toHaveValue('');
  });

  it('shows a stored place again when shown anew, and reads the value only at first', () => {
    const { rerender, unmount } = renderThemed(
      <RegionPicker value="浙江省 杭州市" onChange={() => {}} />,
    );
    expect(screen.getByLabelText('省份')).toHaveValue('浙江省');
    expect(screen.getByLabelText('城市')).toHaveValue('杭州市');
    expect(screen.getByLabelText('区县')).not.toBeDisabled();
    // A rerender keeps the mounted state, so the new text is ignored. The new mount further down
    // does read its text.
    rerender(<RegionPicker value="北京市" onChange={() => {}} />);
    expect(screen.getByLabelText('省份')).toHaveValue('浙江省');
    unmount();
    renderThemed(<RegionPicker value="火星省" onChange={() => {}} />);
    expect(screen.getByLabelText('省份')).toHaveValue('');
  });
});

describe('profile page rules', () => {
  // The rows also fix the order of the checks: 'abc' and 'abd' are too short as well as different,
  // and the difference is what gets reported. Seven characters fail and eight pass.
  it.each([
    ['', '', '', '请填写所有密码字段'],
    ['old', 'abc', 'abd', '两次输入的新密码不一致'],
    ['old', '1234567', '1234567', '新密码至少8位'],
    ['old', '12345678', '12345678', null],
  ])('password change %j %j %j: %s', (o, n, c, problem) => {
    expect(passwordProblem(o, n, c)).toBe(problem);
  });

  // The rows sit on both sides of each limit: 80 and 50 already belong to the better colour.
  it.each([
    [80, 'green.400'],
    [79, 'yellow.400'],
    [50, 'yellow.400'],
    [49, 'orange.400'],
  ])('completeness %i is %s', (p, color) => {
    expect(completenessColor(p)).toBe(color);
  });
});
