/*
 * Checks the pure helpers behind the staff list without rendering anything: the filter, the
 * grouping of alerts by woman, and the colour derived from a woman's alerts. Each filter case
 * changes only the criteria it names and compares the ids that remain, in list order.
 */
import { describe, expect, it } from 'vitest';
import { alertColor } from './GirlList';
import { filterGirls, groupAlerts } from './useGirlsPage';

/**
 * clientId is a number on one client's woman and a string on another's, so the clientId '1' case
 * proves that both forms match.
 */
const women = [
  { id: 1, name: 'Lily', occupation: '销售', stage: '聊天', status: 'chatting', clientId: 3 },
  { id: 2, name: '小雨', residence: '上海', stage: '暧昧', clientId: 1 },
  { id: 3, name: '思思', hometown: '成都', stage: '聊天', clientId: '1' },
];
const none = { search: '', stage: '', status: '', clientId: '' };

describe('the staff list', () => {
  it.each([
    [{ search: 'LILY' }, [1]],
    [{ search: '上海' }, [2]],
    [{ search: '成都' }, [3]],
    [{ stage: '聊天' }, [1, 3]],
    [{ status: 'chatting' }, [1]],
    [{ clientId: '1' }, [2, 3]],
    [{ stage: '聊天', clientId: '1' }, [3]],
    [{ search: 'nobody' }, []],
  ])('keeps %j', (patch, ids) => {
    expect(filterGirls(women, { ...none, ...patch }).map((g) => g.id)).toEqual(ids);
  });

  it('groups active alerts by woman and drops those without one', () => {
    const map = groupAlerts([
      { id: 1, girlId: 2, severity: 'P1' },
      { id: 2, severity: 'P0' },
      { id: 3, girlId: '2', severity: 'P0' },
      { id: 4, girlId: 1, severity: 'P2' },
    ]);
    expect(Object.keys(map).sort()).toEqual(['1', '2']);
    expect(map['2'].map((a) => a.id)).toEqual([1, 3]);
    // The P1 alert comes first in this group, so red shows that the P0 one decides the colour
    // whatever its position.
    expect(alertColor(map['2'])).toBe('red.400');
    expect(alertColor([{ severity: 'P1' }, { severity: 'P2' }])).toBe('orange.400');
    expect(alertColor(map['1'])).toBe('text.muted');
  });
});
