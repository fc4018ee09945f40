// The support agent of a labour number.
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override } from '../server.ts';
import { seedAgent } from '../seed/agent.ts';

const mod: StandinModule = {
  register(app, ctx) {
    app.get(`${SERVICE_PREFIX}/GetLaborAgent/:laborNumber`, async (_req, reply) =>
      json(reply, override(ctx, 'agent', seedAgent)),
    );
  },
};
export default mod;
