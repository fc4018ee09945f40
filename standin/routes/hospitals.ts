// The covered-hospital list, a bare JSON array in the service's order.
import type { StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override } from '../server.ts';
import { seedHospitals } from '../seed/hospitals.ts';
import { scaleHospitals, scaleOptions } from '../seed/scale.ts';

/**
 * Answers GetHospitals from one of three sources: a list set as the "hospitals" override goes
 * first, then one generated when the "scale" override yields options, then the seeded list.
 */
const mod: StandinModule = {
  register(app, ctx) {
    app.get(`${SERVICE_PREFIX}/GetHospitals`, async (_req, reply) => {
      const scale = scaleOptions(override<unknown>(ctx, 'scale', undefined));
      return json(reply, override(ctx, 'hospitals', scale ? scaleHospitals(scale.hospitals) : seedHospitals));
    });
  },
};
export default mod;
