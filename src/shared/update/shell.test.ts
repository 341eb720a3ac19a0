/*
 * Checks that shell detection follows the native bridge on the window, not the mere presence of
 * the plugin layer's object.
 */
import { isNativeShell } from './shell';

describe('isNativeShell', () => {
  afterEach(() => {
    // The window outlives each case, so a leftover bridge would affect later ones.
    delete (window as { androidBridge?: unknown }).androidBridge;
  });

  it('is false in a plain browser, although the plugin layer puts its own object on the page', () => {
    expect((window as { Capacitor?: unknown }).Capacitor).toBeDefined();
    expect(isNativeShell()).toBe(false);
  });

  it("is true once the shell's native bridge is on the page", () => {
    (window as { androidBridge?: unknown }).androidBridge = { postMessage() {} };
    expect(isNativeShell()).toBe(true);
  });
});
