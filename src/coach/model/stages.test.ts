/*
 * Checks the colours and advice chosen from a woman's scores and stage.
 */
import { headerTension, panelHeatColor, scoreOr, stageStrategy } from './stages';

describe('stage tables', () => {
  // A missing value and a real 5 both show "5.0", but only the real one is orange.
  it.each([
    [undefined, '5.0', 'blue.300'],
    [null, '5.0', 'blue.300'],
    [5, '5.0', 'orange.300'],
    [4.5, '4.5', 'blue.300'],
    ['7.2', '7.2', 'orange.300'],
  ])('header tension %j shows %s in %s', (value, text, color) => {
    expect(headerTension(value)).toEqual({ text, color });
  });

  // scoreOr turns 0 into 5 first, hence yellow rather than blue.
  it.each([
    [7, 'orange.300'],
    [6.9, 'yellow.300'],
    [4.9, 'blue.300'],
    [scoreOr(undefined, 5), 'yellow.300'],
    [scoreOr(0, 5), 'yellow.300'],
  ])('panel heat %s is %s', (value, color) => {
    expect(panelHeatColor(value)).toBe(color);
  });

  // toBe compares identity: these stages share one row object.
  it('gives 搭讪, 聊天 and unknown stages the advice of 陌生', () => {
    expect(stageStrategy('搭讪')).toBe(stageStrategy('陌生'));
    expect(stageStrategy('聊天')).toBe(stageStrategy('陌生'));
    expect(stageStrategy(undefined)).toBe(stageStrategy('陌生'));
    expect(stageStrategy('暧昧').line).toBe('72小时内主动约见，制造「在一起」时刻');
  });
});
