export type * from './common';
export type * from './user';
export type * from './girl';
export type * from './client';
export type * from './date';
export type * from './calendar';
export type * from './chat';
export type * from './misc';
