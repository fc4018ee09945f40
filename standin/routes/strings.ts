// The hosting site's per-language string overrides.
//
// Test overrides (POST /__standin/state): "strings.<lang>": the object that language's file holds.
import type { StandinModule } from '../server.ts';
import { json, override } from '../server.ts';

const LANGUAGES = ['en', 'ar', 'ur', 'ne', 'hi', 'ta', 'fil', 'si', 'mal'];

const mod: StandinModule = {
  register(app, ctx) {
    app.get('/hosting/:lang/strings.json', async (req, reply) => {
      const { lang } = req.params as { lang: string };
      if (!LANGUAGES.includes(lang)) return json(reply, { error: 'not found' }, 404);
      return json(reply, override<unknown>(ctx, `strings.${lang}`, {}));
    });
  },
};
export default mod;
