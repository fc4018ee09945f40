// The supervisor's notifications: the dated list and mark-as-read.
import { daysAgo, ddMMyyyy } from '../dates.ts';
import type { StandinContext, StandinModule } from '../server.ts';
import { SERVICE_PREFIX, json, override, refuse } from '../server.ts';
import { day, objectProblem, orNull, text } from '../wire.ts';
import { seedNotifications, type SeedNotification } from '../seed/notifications.ts';
import { scaleNotifications, scaleOptions } from '../seed/scale.ts';

/**
 * Keeps a working list in ctx.state.notifications and serves it through two routes. A reset fills
 * the list from the seeds; a load checks the body, swaps in a generated list when a new scale size
 * is set, filters by day and maps the entries to the wire form. Marking as read changes the stored
 * entry, so later loads built from the list show it as read.
 */
interface Entry extends SeedNotification {
  IsRead: boolean;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Gives local midnight of a dd/MM/yyyy text: "16/02/2024" becomes 16 February, month index 1.
 * Anything else gives undefined, which leaves that end of the range open.
 */
function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
}

function entries(ctx: StandinContext): Entry[] {
  return ctx.state.notifications as Entry[];
}

/** One notification as the service writes it; today's show only their time. */
function toWire(n: Entry, userName: unknown) {
  // An entry's own data wins even when it is null, which leaves DataObject out of the event; only
  // undefined builds the pairs from the link age and labour code.
  const pairs =
    n.data !== undefined
      ? n.data
      : [
          ...(n.linkAgeDays !== undefined ? [{ Key: 'Date', Value: ddMMyyyy(daysAgo(n.linkAgeDays)) }] : []),
          ...(n.laborCode !== undefined ? [{ Key: 'LaborCode', Value: n.laborCode }] : []),
        ];
  const event = n.Event ? { Action: n.Event.Action, ...(pairs !== null ? { DataObject: pairs } : {}) } : null;
  return {
    DueDate: n.dueDate ?? (n.ageDays === 0 ? n.time : ddMMyyyy(daysAgo(n.ageDays))),
    Event: event,
    Id: n.Id,
    IsRead: n.IsRead,
    IsSent: true,
    Message: n.Message,
    MessageCategory: n.MessageCategory,
    ToRead: !n.IsRead,
    ToSend: false,
    userName: typeof userName === 'string' ? userName : null,
  };
}

const mod: StandinModule = {
  reset(ctx) {
    // Copies keep IsRead changes out of the seed objects, which the next reset reads again.
    ctx.state.notifications = seedNotifications.map((n) => ({ ...n }));
  },
  register(app, ctx) {
    app.post(`${SERVICE_PREFIX}/LoadLaborAppUserNotification/`, async (req, reply) => {
      const wrong = objectProblem(req.body, { userName: orNull(text), fromDate: day, toDate: day }, { ordered: true });
      if (wrong) return refuse(ctx, req, reply, wrong);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const from = parseDay(body.fromDate);
      const to = parseDay(body.toDate);
      const scale = scaleOptions(override<unknown>(ctx, 'scale', undefined));
      // Rebuilding only when the size changes keeps the read marks from one load to the next.
      if (scale && ctx.state.scaleNotifications !== scale.notifications) {
        ctx.state.notifications = scaleNotifications(scale.notifications).map((n) => ({ ...n }));
        ctx.state.scaleNotifications = scale.notifications;
      }
      const list = entries(ctx)
        .filter((n) => {
          const day = daysAgo(n.ageDays).getTime();
          // The last day counts in full: a toDate of "16/02/2024" admits times up to 24 hours
          // after that midnight.
          return (!from || day >= from.getTime()) && (!to || day < to.getTime() + DAY);
        })
        .map((n) => toWire(n, body.userName));
      return json(reply, { LoadLaborAppUserNotificationResult: override(ctx, 'notifications', list) });
    });

    app.post(`${SERVICE_PREFIX}/ReadLaborAppUserNotification/`, async (req, reply) => {
      const wrong = objectProblem(req.body, { id: text });
      if (wrong) return refuse(ctx, req, reply, wrong);
      const id = ((req.body ?? {}) as Record<string, unknown>).id;
      const entry = entries(ctx).find((n) => n.Id === id);
      if (entry) entry.IsRead = true;
      // An unknown id is answered with false, not refused.
      return json(reply, { ReadLaborAppUserNotificationResult: entry !== undefined });
    });
  },
};
export default mod;
