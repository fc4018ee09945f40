import { subMonths } from 'date-fns';
import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { appNavigator } from '../../../../framework/Navigator';
import { now, type Cancel } from '../../../../framework/scheduler';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { GetNotificationsRequest } from '../../../../models/GetNotificationsRequest';
import type { NotificationResult } from '../../../../models/NotificationResult';
import { LANotificationsCommunication } from '../../../../network/LANotificationsCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADateUtils } from '../../../../utils/LADateUtils';
import { LAUtils } from '../../../../utils/LAUtils';
import { reportError } from '../../../errorSink';

/** How often the inbox reloads while its controller lives. */
export const POLL_PERIOD_MS = 60_000;

/** The running poll; cancelling it again does nothing. */
export interface PollTimer {
  cancel(): void;
}

/** The supervisor's inbox: the last month's notifications, the unread count and the 60-second poll. */
export class NotificationsController extends Controller {
  /** The entries, in the order the server returned them. */
  notifications: NotificationResult[] = [];
  /** Upper end of the request window: tomorrow, "dd/MM/yyyy". */
  readonly toDate: string;
  /** Lower end of the request window: one calendar month back, "dd/MM/yyyy". */
  readonly fromDate: string;
  /** The poll; none until the first load after registration has completed. */
  timer: PollTimer | undefined = undefined;
  /** How many entries are unread. */
  unreadCount = 0;
  private loadGeneration = 0;
  private pollStopped = false;

  constructor() {
    super();
    const today = new Date(now());
    this.toDate = LADateUtils.ddMMyyyyDateTime(new Date(today.getTime() + 24 * 60 * 60 * 1000));
    this.fromDate = LADateUtils.ddMMyyyyDateTime(subMonths(today, 1));
    makeObservable(this, { notifications: observableRef, unreadCount: observable });
  }

  /** The first load with the overlay, then the poll. */
  override async onInit(): Promise<void> {
    this.pollStopped = false;
    await this.initData();
    this.startPoll();
  }

  override onClose(): void {
    this.timer?.cancel();
  }

  /** Stops the poll, also the one a first load still running would start (the app's exit). */
  stopPoll(): void {
    this.pollStopped = true;
    this.timer?.cancel();
  }

  /** Loads the notifications and recounts the unread ones; `loading` shows the overlay. */
  async initData({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    const mine = ++this.loadGeneration;
    const profile = LAAppRunTime.laborProfile;
    const userName = profile?.supervisorUserNameIqama;
    const request = new GetNotificationsRequest({
      userName:
        typeof userName === 'string'
          ? userName
          : userName === null || userName === undefined
            ? undefined
            : String(userName),
      fromDate: this.fromDate,
      toDate: this.toDate,
    });
    const list = (await LANotificationsCommunication.getUserNotifications(loading, request)) ?? [];
    // A load that started earlier never overwrites the answer of a later one.
    if (mine !== this.loadGeneration) return;
    runInAction(() => {
      this.notifications = list;
      this.unreadCount = list.filter((n) => n.IsRead === false).length;
    });
  }

  /** Starts the 60-second poll, replacing a running one. */
  private startPoll(): void {
    this.timer?.cancel();
    // A controller closed during its first load starts nothing.
    if (this.isClosed || this.pollStopped) return;
    let cancel: Cancel | undefined = this.every(
      POLL_PERIOD_MS,
      () => void this.tick().catch((e: unknown) => reportError(e)),
    );
    const timer: PollTimer = {
      cancel: () => {
        cancel?.();
        cancel = undefined;
        if (this.timer === timer) this.timer = undefined;
      },
    };
    this.timer = timer;
  }

  private async tick(): Promise<void> {
    // Only a dialog and a snackbar shown together hold the tick back; either alone does not.
    if (appNavigator.isDialogOpen && snackbars.isOpen) return;
    if (!LAAppRunTime.laborProfile) return;
    if (!(await LAUtils.isNetworkAvailable())) return;
    // The session or the poll may have ended while the network was asked.
    if (this.isClosed || this.pollStopped || !LAAppRunTime.laborProfile) return;
    await this.initData({ loading: false });
  }
}
