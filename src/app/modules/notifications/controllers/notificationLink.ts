import type { DataObject } from '../../../../models/DataObject';
import type { Event } from '../../../../models/Event';

/** The tab a notification's action opens; any other action opens nothing. */
export type LinkAction = 'History' | 'Approval' | 'TimeSheet';

/** What a notification's event names: the tab, the labour code and the "dd/MM/yyyy" date text. */
export interface NotificationLink {
  action: LinkAction;
  laborCode: string;
  dateText: string;
}

const ACTIONS: readonly string[] = ['History', 'Approval', 'TimeSheet'];

/**
 * Reads the event's link: the action matched exactly; the labour code "" for a one-element list,
 * else the first "LaborCode" value; the first "Date" value. Undefined when the data is missing.
 */
export function readNotificationLink(event: Event): NotificationLink | undefined {
  const action = event.Action;
  if (action === undefined || !ACTIONS.includes(action)) return undefined;
  const data: readonly DataObject[] | undefined = event.DataObject;
  if (!data) return undefined;
  const date = data.find((d) => d.Key === 'Date');
  if (!date) return undefined;
  let laborCode = '';
  if (data.length !== 1) {
    const code = data.find((d) => d.Key === 'LaborCode');
    if (!code) return undefined;
    laborCode = code.Value ?? '';
  }
  return { action: action as LinkAction, laborCode, dateText: date.Value ?? '' };
}
