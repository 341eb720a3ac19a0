// `npm run dev`: the stand-in backend and Vite's dev server side by side.
import { spawn } from 'node:child_process';
import { backendUrl } from './backendUrl.mjs';

// The stand-in listens on MOCK_PORT; the dev proxy follows it there.
const env = { ...process.env, MOCK_SERVER_URL: backendUrl() };
const children = [
  spawn('node_modules/.bin/tsx', ['watch', 'mock-server/server.ts'], { env, stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', [], {
    env: { VITE_AVATAR_PLACEHOLDER_BASE_URL: '/mock-avatars', ...env },
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
