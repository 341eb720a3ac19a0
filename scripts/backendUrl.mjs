// The stand-in's address as every runner sees it: MOCK_SERVER_URL when given, else the port
// the stand-in itself listens on (MOCK_PORT, 4100 by default).
export function backendUrl(env = process.env) {
  return env.MOCK_SERVER_URL || `http://127.0.0.1:${env.MOCK_PORT || 4100}`;
}
