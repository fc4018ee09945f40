import type { GetNotificationsRequest } from '../models/GetNotificationsRequest';
import { NotificationModel } from '../models/NotificationModel';
import type { NotificationResult } from '../models/NotificationResult';
import { crashReport, runOperation } from './OperationAnswer';
import { serviceBaseUrl } from './serviceBase';
import { decodeJson } from '../platform/LAException';

// The label of the line carries the spacing the service's crash log has always had.
const report = (name: string) => crashReport({ not200: `  ${name}`, record: name, wait: true });

/** The supervisor's notifications on the company service. */
export class LANotificationsCommunication {
  /** The service base URL. */
  static get URL(): string {
    return serviceBaseUrl();
  }

  /**
   * The user's notifications of the request's day range, in the answer's order; null when the
   * request fails or the answer has no list. `loading` shows the overlay and, without network,
   * a dialog instead of a toast.
   */
  static async getUserNotifications(
    loading: boolean,
    request: GetNotificationsRequest,
  ): Promise<NotificationResult[] | null> {
    return runOperation({
      request: {
        post: `${LANotificationsCommunication.URL}/LoadLaborAppUserNotification/`,
        body: () => JSON.stringify(request.toJson()),
        showLoader: loading,
        options: { alert: loading },
      },
      // A body of the wrong shape is a failed load like any other, so the inbox never hangs.
      decode: (text) => NotificationModel.fromJson(decodeJson(text)).LoadLaborAppUserNotificationResult ?? null,
      failure: null,
      report: report('LoadLaborAppUserNotification'),
    });
  }

  /** Marks one notification as read: true on status 200 (the body is not read), null otherwise. */
  static async readNotification(id: string): Promise<true | null> {
    return runOperation({
      request: {
        post: `${LANotificationsCommunication.URL}/ReadLaborAppUserNotification/`,
        body: JSON.stringify({ id }),
        showLoader: false,
        options: { alert: true },
      },
      decode: () => true as const,
      failure: null,
      report: report('ReadLaborAppUserNotification'),
    });
  }
}
