// `npm start`: install what is missing, export the web build if its sources changed, then run the
// stand-in server with seeded data and the web build, and print the address once it answers.
import path from 'node:path';

import { ensureInstalled, exportWeb, root, startServer, waitForServer, webEnv } from './lib.mjs';

ensureInstalled();
const webDir = path.join(root, 'dist');
if ((await exportWeb(webDir, webEnv())) !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(root, '.data'));
const server = startServer({ port, dataDir, webDir, smsDevCode: process.env.SMS_DEV_CODE });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
if (await waitForServer(port, server)) {
  console.log(`Tessoria: http://127.0.0.1:${port}/`);
} else {
  console.error('The stand-in server did not start.');
  stop();
}
