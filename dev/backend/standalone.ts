/*
 * Starts the backend as an HTTP server with the host and port from the settings, then prints the
 * addresses and the sign-in data to enter in the app.
 */
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { DevBackend } from './DevBackend.ts';
import { nodeHandler } from './nodeAdapter.ts';
import { SEED_MOBILE } from './seed/seedState.ts';
import settings from '../dev.settings.json';

// The development backend on its own port, for a phone on the same network.
const backend = DevBackend.create(settings, { verbose: true });
const server = createServer(nodeHandler(backend));
server.listen(settings.port, settings.host, () => {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a?.address);
  console.log(`[dev-backend] listening on ${settings.host}:${settings.port}`);
  for (const address of ['127.0.0.1', ...addresses]) {
    console.log(`[dev-backend]   channelIp http://${address}:${settings.port}/devapi/bp`);
  }
  console.log(
    `[dev-backend] sign in with ${SEED_MOBILE} (or any new number) and code ${settings.verifyCode}`,
  );
});
