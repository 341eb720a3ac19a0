// The stand-in backend and the preview server of a built folder, as the scripts that run the
// built app start them (the demo, the benchmarks), with a free port and a wait for an answer.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A port of this machine that nothing listens on now. */
export function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Resolves once `url` answers without a server failure; throws after `ms`. */
export async function untilAnswers(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Starts the stand-in (on `env.MOCK_PORT`) and the preview of `outDir` on `appPort`; answers
 * both processes and a stop for them. `mockStdio` and `appStdio` are the processes' stdio.
 */
export function startBuiltApp({ env, outDir, appPort, mockStdio = 'ignore', appStdio = 'ignore' }) {
  const children = [
    spawn('node_modules/.bin/tsx', ['mock-server/server.ts'], { env, stdio: mockStdio }),
    spawn(
      'node_modules/.bin/vite',
      [
        'preview',
        // Each script may run beside a test run of the same checkout, with its own port and folder.
        '--bypass-lock',
        '--outDir',
        outDir,
        '--port',
        String(appPort),
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      { env, stdio: appStdio },
    ),
  ];
  const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  return { children, stop };
}
