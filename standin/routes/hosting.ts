// The chat webhook sink and the public-address echo. The sink keeps each report it gets, so
// tests read them (GET /__standin/webhook or ctx.state.webhookReports).
//
// Test overrides (POST /__standin/state): "ip": the address the echo answers.
import type { StandinContext, StandinModule } from '../server.ts';
import { json, override } from '../server.ts';

export interface WebhookReport {
  contentType: string | undefined;
  rawBody: string;
  /** The report's "text" member, when the body is the JSON the app sends. */
  text: string | undefined;
}

/** The reports received since the last reset, oldest first. */
export function webhookReports(ctx: StandinContext): WebhookReport[] {
  ctx.state.webhookReports ??= [];
  return ctx.state.webhookReports as WebhookReport[];
}

const mod: StandinModule = {
  register(app, ctx) {
    app.post('/webhook/report', async (req, reply) => {
      const body = req.body;
      const raw = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
      const text =
        body && typeof body === 'object' && typeof (body as { text?: unknown }).text === 'string'
          ? (body as { text: string }).text
          : undefined;
      webhookReports(ctx).push({ contentType: req.headers['content-type'], rawBody: raw, text });
      return reply.code(200).type('text/plain; charset=utf-8').send('ok');
    });
    app.get('/__standin/webhook', async () => webhookReports(ctx));
    app.get('/ip', async (_req, reply) => json(reply, { ip: override(ctx, 'ip', '203.0.113.7') }));
  },
  reset(ctx) {
    ctx.state.webhookReports = [];
  },
};
export default mod;
