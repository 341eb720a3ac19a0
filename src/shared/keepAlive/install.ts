// Imported first by the entry module, so the page cache's event target exists before any
// other module of the app runs.
import { installKeepAliveEmitter } from './emitter';

installKeepAliveEmitter();

// The page cache puts each kept page back where it was left. The browser's own restoration
// would scroll on Back and Forward while the page being left is still fading out, and that
// position would be taken for the leaving page's own.
if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
