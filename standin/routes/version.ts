// The hosting site's version file, keyed by application identifier. Tests raise a minimum with
// POST /__standin/state {"minVersionCode": n} (any key of the entry can be overridden so).
import type { StandinModule } from '../server.ts';
import { json, override } from '../server.ts';

const APP_ID = process.env.APP_VERSION_FILE_APP_ID?.trim() || 'com.manpower.supervisor';

const ENTRY = {
  minVersionName: '1.0.0',
  minAPIVersionCode: 1,
  minVersionCode: 1,
  enable: true,
  force: false,
  iOSUrl: 'https://apps.apple.com/app/id1000000001',
  androidUrl: 'https://play.google.com/store/apps/details?id=com.manpower.supervisor',
  minCampVersionCode: 1,
  iOSUrl_camp: 'https://apps.apple.com/app/id1000000002',
  androidUrl_camp: 'https://play.google.com/store/apps/details?id=com.manpower.camp',
};

const mod: StandinModule = {
  register(app, ctx) {
    app.get('/hosting/version.json', async (_req, reply) => {
      const entry = Object.fromEntries(Object.entries(ENTRY).map(([k, v]) => [k, override<unknown>(ctx, k, v)]));
      return json(reply, { [override(ctx, 'versionFileAppId', APP_ID)]: entry });
    });
  },
};
export default mod;
