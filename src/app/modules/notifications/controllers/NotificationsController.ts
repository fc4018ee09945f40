import { subMonths } from 'date-fns';
import { createElement } from 'react';
import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { appNavigator } from '../../../../framework/Navigator';
import { now, type Cancel } from '../../../../platform/scheduler';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { GetNotificationsRequest } from '../../../../models/GetNotificationsRequest';
import type { NotificationResult } from '../../../../models/NotificationResult';
import { LANotificationsCommunication } from '../../../../network/LANotificationsCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LatestLoad, type LoadTicket } from '../../../../utils/LatestLoad';
import { LAUtils } from '../../../../utils/LAUtils';
import { dashboard, type DashboardTabTarget } from '../../../controllers/DashboardPort';
import { runReported } from '../../../errorSink';
import { NOTIFICATION_BARRIER, NotificationAlertView } from '../views/NotificationAlertView';
import { readNotificationLink, type NotificationLink } from './notificationLink';

/** How often the inbox reloads while its controller lives. */
export const POLL_PERIOD_MS = 60_000;
/** How long after the switch to the approval list a deep link selects its day and worker. */
export const APPROVAL_LINK_DELAY_MS = 2000;
/** How long after the switch to the history a deep link selects its day and worker. */
export const HISTORY_LINK_DELAY_MS = 3000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The running poll; cancelling it again does nothing. */
export interface PollTimer {
  cancel(): void;
}

/** The request window as of `at`: one calendar month back (day clamped) to 24 hours ahead, "dd/MM/yyyy". */
export function requestWindow(at: number): { fromDate: string; toDate: string } {
  const today = new Date(at);
  return {
    fromDate: LADateUtils.ddMMyyyyDateTime(subMonths(today, 1)),
    toDate: LADateUtils.ddMMyyyyDateTime(new Date(at + DAY_MS)),
  };
}

/** The supervisor's inbox: the last month's notifications, the unread count, the 60-second poll and the deep links. */
export class NotificationsController extends Controller {
  /** The entries, in the order the server returned them. */
  notifications: NotificationResult[] = [];
  /** Upper end of the last request's window: tomorrow, "dd/MM/yyyy". */
  toDate: string;
  /** Lower end of the last request's window: one calendar month back, "dd/MM/yyyy". */
  fromDate: string;
  /** The poll; none until the first load after registration has completed. */
  timer: PollTimer | undefined = undefined;
  /** How many entries are unread. */
  unreadCount = 0;
  private readonly loads = new LatestLoad();
  private readonly deepLinks = new LatestLoad();
  private pollStopped = false;
  private pollLoadInFlight = false;

  constructor() {
    super();
    ({ fromDate: this.fromDate, toDate: this.toDate } = requestWindow(now()));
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
    this.deepLinks.cancelAll();
  }

  /** Stops the poll (also the one a first load still running would start) and every pending deep link. */
  stopPoll(): void {
    this.pollStopped = true;
    this.timer?.cancel();
    this.deepLinks.cancelAll();
  }

  /** Loads the notifications and recounts the unread ones; `loading` shows the overlay. Nothing is sent while nobody is signed in. */
  async initData({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    const profile = LAAppRunTime.laborProfile;
    if (!profile) return;
    const ticket = this.loads.begin();
    // Worked out afresh, so a session that runs past midnight still sees new notifications.
    ({ fromDate: this.fromDate, toDate: this.toDate } = requestWindow(now()));
    const userName = profile.supervisorUserNameIqama;
    const request = new GetNotificationsRequest({
      userName: userName === null || userName === undefined ? undefined : String(userName as string),
      fromDate: this.fromDate,
      toDate: this.toDate,
    });
    const list = (await LANotificationsCommunication.getUserNotifications(loading, request)) ?? [];
    // A load that started earlier never overwrites the answer of a later one.
    if (!ticket.isLatest) return;
    runInAction(() => {
      this.notifications = list;
      this.unreadCount = list.filter((n) => n.IsRead === false).length;
    });
  }

  /** The tap on entry `index`: marks it read, then shows it or opens the tab, day and worker it names. */
  async handleNotificationClick(index: number): Promise<void> {
    const entry = this.notifications[index];
    if (!entry) return;
    if (entry.IsRead === true) {
      this.showNotification(entry);
      return;
    }
    const read = await LANotificationsCommunication.readNotification(entry.Id ?? '');
    // The count follows the server: a failed read leaves the entry unread there.
    if (read === true) runInAction(() => (this.unreadCount = Math.max(0, this.unreadCount - 1)));
    if (!entry.Event) {
      this.showNotification(entry);
      runReported(() => this.initData({ loading: false }));
      return;
    }
    const link = readNotificationLink(entry.Event);
    if (!link) return;
    // A newer deep link cancels an older one's pending selection.
    const ticket = this.deepLinks.begin();
    const dash = dashboard();
    switch (link.action) {
      case 'History': {
        dash.fromNotifications = false;
        dash.onBackPressed();
        const target = await dash.tabTarget('history');
        await dash.handleBody(1);
        target.fromNotifications = true;
        runReported(() => this.selectWhenReady(ticket, target, link, HISTORY_LINK_DELAY_MS));
        return;
      }
      case 'Approval': {
        const target = await dash.tabTarget('approve');
        dash.onBackPressed();
        target.fromNotifications = true;
        await dash.handleBody(0);
        runReported(() => this.selectWhenReady(ticket, target, link, APPROVAL_LINK_DELAY_MS));
        return;
      }
      case 'TimeSheet': {
        dash.fromNotifications = true;
        dash.onBackPressed();
        await dash.handleBody(2);
        const target = await dash.tabTarget('timesheet');
        await this.selectWhenReady(ticket, target, link, 0);
        return;
      }
    }
  }

  /**
   * Gives the target the link's day and worker once both the delay has passed and the target's
   * start-up load has finished, so that load never overwrites them. A date that does not parse
   * selects nothing.
   */
  private async selectWhenReady(
    ticket: LoadTicket,
    target: DashboardTabTarget,
    link: NotificationLink,
    delayMs: number,
  ): Promise<void> {
    await Promise.all([target.whenStarted(), this.delay(delayMs)]);
    if (!ticket.isLatest || this.isClosed || !LAAppRunTime.laborProfile) return;
    let selectedDate: Date;
    try {
      selectedDate = LADateUtils.dateFromString1(link.dateText);
    } catch {
      return;
    }
    await target.applyNotificationSelection({
      selectedDate,
      selectedDateString: LADateUtils.ddMMMyyDate(selectedDate),
      laborCode: link.laborCode,
    });
  }

  private delay(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    // On the controller's own clock: it dies with the controller.
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** The styled alert of one notification, over the whole app. */
  private showNotification(entry: NotificationResult): void {
    void appNavigator.pushDialog(
      createElement(NotificationAlertView, { title: entry.MessageCategory ?? '', message: entry.Message ?? '' }),
      { name: 'notification', barrierDismissible: false, barrierColor: NOTIFICATION_BARRIER },
    );
  }

  /** Starts the 60-second poll, replacing a running one. */
  private startPoll(): void {
    this.timer?.cancel();
    // A controller closed during its first load starts nothing.
    if (this.isClosed || this.pollStopped) return;
    let cancel: Cancel | undefined = this.every(POLL_PERIOD_MS, () => runReported(() => this.tick()));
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
    // A hanging service never piles up requests: one poll load at a time.
    if (this.pollLoadInFlight) return;
    this.pollLoadInFlight = true;
    try {
      if (!(await LAUtils.isNetworkAvailable())) return;
      // The session or the poll may have ended while the network was asked.
      if (this.isClosed || this.pollStopped || !LAAppRunTime.laborProfile) return;
      await this.initData({ loading: false });
    } finally {
      this.pollLoadInFlight = false;
    }
  }
}
