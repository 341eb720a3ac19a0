/**
 * The recorded service-stage steps of the demo client: two steps, one paid nothing and one
 * in a status word the app does not know, so both looks of the history show.
 */
import type { Rec } from '../records.ts';

export function progressSeed(at: (days: number, hour: number) => string): Rec[] {
  return [
    {
      id: 901,
      clientId: 1,
      stage: 1,
      stageName: '背调',
      amountPaid: 0,
      status: 'completed',
      completedAt: at(-40, 10),
    },
    {
      id: 902,
      clientId: 1,
      stage: 2,
      stageName: '建池',
      amountPaid: 2980,
      status: 'reviewing',
      completedAt: at(-20, 15),
    },
  ];
}
