// The covered-hospital list, a bare JSON array in the service's order.
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override } from '../server.ts';
import { seedHospitals } from '../seed/hospitals.ts';

const mod: StandinModule = {
  register(app, ctx) {
    app.get(`${SERVICE_PREFIX}/GetHospitals`, async (_req, reply) =>
      json(reply, override(ctx, 'hospitals', seedHospitals)),
    );
  },
};
export default mod;
