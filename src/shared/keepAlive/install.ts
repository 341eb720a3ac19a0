// Imported first by the entry module, so the page cache's event target exists before any
// other module of the app runs.
import { installKeepAliveEmitter } from './emitter';

installKeepAliveEmitter();
