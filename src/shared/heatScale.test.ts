/*
 * Feeds one table of stored values through `heatScale` and compares text, colour and flame.
 */
import { heatScale } from './heatScale';

describe('heat scale', () => {
  // Rows 4.99 and 6.96 sit just under a limit: 4.99 reads "5.0" but stays cool, since the band
  // comes from the unrounded number.
  it.each([
    [undefined, '5.0', 'text.muted', false],
    [null, '5.0', 'text.muted', false],
    ['', '5.0', 'text.muted', false],
    ['热', '5.0', 'text.muted', false],
    [0, '0.0', 'text.muted', false],
    [4.99, '5.0', 'text.muted', false],
    [5, '5.0', 'orange.400', true],
    [6.96, '7.0', 'orange.400', true],
    ['7', '7.0', 'red.400', true],
    [10, '10.0', 'red.400', true],
  ])('%j reads %s in %s (flame %s)', (value, text, color, flame) => {
    const heat = heatScale(value);
    expect({ text: heat.text, color: heat.color, flame: heat.flame }).toEqual({
      text,
      color,
      flame,
    });
  });
});
