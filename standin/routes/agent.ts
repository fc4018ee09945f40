// The support agent of a labour number (the service's answer is the bare record).
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override, refuse } from '../server.ts';
import { seedAgent, seedAgentsByLaborNumber } from '../seed/agent.ts';

const mod: StandinModule = {
  register(app, ctx) {
    app.get(`${SERVICE_PREFIX}/GetLaborAgent/:laborNumber`, async (req, reply) => {
      const { laborNumber } = req.params as { laborNumber: string };
      if (laborNumber === '') return refuse(ctx, req, reply, 'the labour number is empty');
      // An own-property test keeps inherited names such as "constructor" from being found as
      // agents. A number without an entry of its own gets `seedAgent`, so an unknown number is
      // answered rather than refused.
      const agent = Object.hasOwn(seedAgentsByLaborNumber, laborNumber)
        ? seedAgentsByLaborNumber[laborNumber]
        : seedAgent;
      return json(reply, override(ctx, 'agent', agent));
    });
  },
};
export default mod;
