// The hosting site's files, the chat webhook sink and the public-address echo.
import type { StandinModule } from '../server.ts';
import { json } from '../server.ts';

const mod: StandinModule = {
  register(app, ctx) {
    app.post('/webhook/report', async (_req, reply) => reply.code(200).type('text/plain').send('ok'));
    app.get('/ip', async (_req, reply) => json(reply, { ip: '203.0.113.7' }));
    void ctx;
  },
};
export default mod;
