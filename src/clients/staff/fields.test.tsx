/*
 * Checks two small display pieces: the help label of the editor, in and out of edit mode and with
 * its tooltip, and the score bar's text and colour.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed as renderScreen } from '../../test/renderThemed';
import { ScoreBar, scoreTone } from '../views/ScoreBar';
import { FieldHelpLabel } from './fields';

describe('editor pieces', () => {
  it('the help label shows nothing in view mode and the raw key without an entry', () => {
    const { rerender } = renderScreen(<FieldHelpLabel fieldKey="age" isEditing={false} />);
    expect(screen.queryByText('年龄')).toBeNull();
    // This key has no dictionary entry, so the label falls back to the key itself and has no help
    // button.
    rerender(<FieldHelpLabel fieldKey="username" isEditing />);
    expect(screen.getByText('username')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'help' })).toBeNull();
  });

  it('the help tooltip carries the example, except for the client type', async () => {
    const user = userEvent.setup();
    const { rerender } = renderScreen(<FieldHelpLabel fieldKey="age" isEditing />);
    await user.hover(screen.getByRole('button', { name: 'help' }));
    expect(await screen.findByText('客户实际年龄，用于匹配分析 示例：38')).toBeInTheDocument();
    rerender(<FieldHelpLabel fieldKey="clientType" isEditing />);
    await user.hover(screen.getByRole('button', { name: 'help' }));
    expect(
      await screen.findByText('执行型=你说啥做啥；质疑型=要解释为什么；自主型=自己能聊'),
    ).toBeInTheDocument();
  });

  // The pairs 7 and 6.9, and 4 and 3.9, pin the colour limits from both sides; the text '8' shows
  // that a numeric string is accepted.
  it.each([
    [7, '7/10', 'green.400'],
    [6.9, '6.9/10', 'yellow.400'],
    ['8', '8/10', 'green.400'],
    [4, '4/10', 'yellow.400'],
    [3.9, '3.9/10', 'red.400'],
    [0, '0/10', 'red.400'],
  ])('a score of %j reads %s in %s', (value, text, tone) => {
    renderScreen(<ScoreBar label="情商" value={value} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The tone is chosen from a percentage, so a score of 7 is passed as 70 and 3.9 as about 39.
    expect(scoreTone((Number(value) / 10) * 100)).toBe(tone);
  });
});
