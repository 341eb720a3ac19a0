/*
 * Starts the mock backend as a Node HTTP server and, when run directly, prints its address and
 * closes it on SIGINT or SIGTERM. The app is built first, the server wraps its fetch, and the
 * realtime part is then attached to that server. The returned promise resolves once the port is
 * bound, with the URL and a close function that ends realtime before the server.
 */
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import { createApp } from './app.ts';
import { demoPassword, mockConfig } from './config.ts';
import { demoAccountLines } from './demoBanner.ts';
import { getStore } from './store.ts';
import type { MockContext, Realtime } from './context.ts';
import { attachRealtime } from './realtime.ts';

export function startMockServer(port = mockConfig.port, host = mockConfig.host) {
  let realtime: Realtime | undefined;
  // A getter, because createApp receives ctx before attachRealtime has run; a plain property would
  // keep undefined. Nothing may read ctx.realtime while the app is being built.
  const ctx: MockContext = {
    get realtime() {
      return realtime!;
    },
  };
  const app = createApp(ctx, { control: mockConfig.control });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  realtime = attachRealtime(server);
  return new Promise<{ server: Server; url: string; close: () => void }>((resolve) => {
    server.listen(port, host, () => {
      const addr = server.address();
      // With port 0 the system picks a free port, so the URL takes the bound one.
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        server,
        url: `http://${host}:${actual}`,
        close: () => {
          realtime?.close();
          server.close();
        },
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startMockServer().then(({ url, close }) => {
    console.log(
      `[mock-server] listening on ${url}${mockConfig.control ? ' (test controls on)' : ''}`,
    );
    if (process.env.DEMO_APP_URL) printDemoBanner(process.env.DEMO_APP_URL);
    const stop = () => {
      close();
      process.exit(0);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}

function printDemoBanner(appUrl: string) {
  console.log(`\n  Vellun is running at  ${appUrl}\n`);
  console.log(`  Demo accounts (the same password for all: ${demoPassword}):`);
  for (const line of demoAccountLines(getStore().users, appUrl)) console.log(`    ${line}`);
  console.log('\n  Ctrl-C stops the demo.\n');
}
