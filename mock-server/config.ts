import { randomBytes } from 'node:crypto';

/** Settings of the stand-in backend, all overridable from the environment. */
export const mockConfig = {
  port: Number(process.env.MOCK_PORT || 4100),
  host: process.env.MOCK_HOST || '127.0.0.1',
  /** Test-only control routes (reset, faults, realtime pushes) are mounted only with this flag. */
  control: process.env.MOCK_CONTROL === '1',
  /** Signing key of the bearer tokens; a fresh one per start unless given. */
  tokenSecret: process.env.MOCK_TOKEN_SECRET || randomBytes(32).toString('hex'),
  /** The version check offers an update to every shell (the demo of the update dialog). */
  offerUpdate: process.env.MOCK_OFFER_UPDATE === '1',
  /** Delay between the pieces of streamed AI replies, in ms. */
  streamDelayMs: Number(process.env.MOCK_STREAM_DELAY_MS || 120),
};

/** The demo password of every seeded account; printed by `npm run demo`. */
export const demoPassword = process.env.MOCK_DEMO_PASSWORD || 'vellun-demo';

export const demoAccounts = [
  { username: 'chenmo', role: 'client', nickname: '陈默' },
  { username: 'tavo', role: 'operator', nickname: 'Tavo哥' },
  { username: 'admin', role: 'admin', nickname: '管理员' },
] as const;
