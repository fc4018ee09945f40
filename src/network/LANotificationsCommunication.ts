import type { GetNotificationsRequest } from '../models/GetNotificationsRequest';
import { NotificationModel } from '../models/NotificationModel';
import type { NotificationResult } from '../models/NotificationResult';
import { failWith, isSuccess, responseText, writeNot200 } from './OperationAnswer';
import { serviceBaseUrl, serviceNetworkHelper } from './serviceBase';
import { decodeJson } from '../platform/LAException';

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
    try {
      const resp = await serviceNetworkHelper().post(
        JSON.stringify(request.toJson()),
        loading,
        `${LANotificationsCommunication.URL}/LoadLaborAppUserNotification/`,
        { alert: loading },
      );
      if (!isSuccess(resp)) {
        await writeNot200(`ERROR:  LoadLaborAppUserNotification  : NOT 200 :  {${responseText(resp)}}`);
        return null;
      }
      return NotificationModel.fromJson(decodeJson(resp.body)).LoadLaborAppUserNotificationResult ?? null;
    } catch (error) {
      // A body of the wrong shape is a failed load like any other, so the inbox never hangs.
      return failWith('LoadLaborAppUserNotification', error, null);
    }
  }

  /** Marks one notification as read: true on status 200 (the body is not read), null otherwise. */
  static async readNotification(id: string): Promise<true | null> {
    try {
      const resp = await serviceNetworkHelper().post(
        JSON.stringify({ id }),
        false,
        `${LANotificationsCommunication.URL}/ReadLaborAppUserNotification/`,
        { alert: true },
      );
      if (isSuccess(resp)) return true;
      await writeNot200(`ERROR:  ReadLaborAppUserNotification  : NOT 200 :  {${responseText(resp)}}`);
      return null;
    } catch (error) {
      return failWith('ReadLaborAppUserNotification', error, null);
    }
  }
}
