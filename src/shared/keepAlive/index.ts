export { KEEP_ALIVE_LIMIT, installKeepAliveEmitter } from './emitter';
export { KeepAliveOutlet } from './KeepAliveOutlet';
export { useKeepAliveData } from './useKeepAliveData';
export type { KeepAliveData, KeepAliveDataOptions } from './useKeepAliveData';
export { useKeepAliveActivated, useKeepAliveEvents } from './useKeepAliveEvents';
export type { KeepAliveEventOptions } from './useKeepAliveEvents';
export { PageShownContext, usePageShown } from './pageShown';
