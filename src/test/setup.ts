/*
 * Prepares jsdom for each test file: adds the jest-dom matchers, fills in missing browser
 * functions with inert ones, and resets the page and both storages after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Chakra asks for media queries and element sizes that jsdom does not implement.
if (!window.matchMedia) {
  // Every query answers "no match", and listeners are never called.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = function () {};
if (!window.scrollTo) window.scrollTo = () => {};

afterEach(() => {
  // Unmounts first, so that anything written to storage during unmounting is cleared as well.
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
