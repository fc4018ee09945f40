/*
 * Starts the service on the loopback address, taking the port from --port, else STANDIN_PORT, else
 * 8787.
 */
import { buildServer } from './server.ts';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.STANDIN_PORT ?? 8787);

const { app } = await buildServer();
await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in service on http://127.0.0.1:${port}`);
