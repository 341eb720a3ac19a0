/** Test kit of the chat: a realtime channel the test drives, inside the app's theme. */
import { ChakraProvider } from '@chakra-ui/react';
import { act, render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { vi } from 'vitest';
import { SocketContext, type RealtimeHandler, type SocketValue } from '../shared/session';
import { appTheme } from '../shared/theme';

/**
 * Keeps handlers by event name and calls them directly, so a test decides when an event arrives
 * and no connection is needed.
 */
export function fakeSocket() {
  const handlers = new Map<string, Set<RealtimeHandler>>();
  // Built once per fake socket, so `on` keeps its identity across rerenders and effects that
  // depend on it do not subscribe again.
  const value: SocketValue = {
    on: (event, handler) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler as RealtimeHandler);
      return () => handlers.get(event)?.delete(handler as RealtimeHandler);
    },
    socket: null,
    chatUnreadCount: 0,
    addChatUnread: vi.fn(),
    clearChatUnread: vi.fn(),
  };
  // Wrapped in `act`, so state set by the handlers is rendered before the next assertion. An event
  // without handlers does nothing.
  const emit = (event: string, payload: unknown) =>
    act(() => handlers.get(event)?.forEach((h) => h(payload)));
  return { value, emit, listeners: (event: string) => handlers.get(event)?.size ?? 0 };
}

/**
 * Pass a socket to push events later; the one in use is also returned beside the render result.
 */
export function renderChat(
  ui: ReactElement,
  socket = fakeSocket(),
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ChakraProvider theme={appTheme}>
      <MemoryRouter>
        <SocketContext.Provider value={socket.value}>{children}</SocketContext.Provider>
      </MemoryRouter>
    </ChakraProvider>
  );
  return { socket, ...render(ui, { wrapper: Wrapper, ...options }) };
}
