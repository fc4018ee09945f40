import { analytics, type Analytics, type AnalyticsParams } from '../platform/analytics';

/** The app's analytics events. Callers do not wait; a failure reaches the uncaught-error handler. */
export class LAAnalyticsHelper {
  /** The analytics service of the default cloud app. */
  static get analytics(): Analytics {
    return analytics.get();
  }

  /** "screen_view" with the screen's name and class (note: class first). */
  static logScreenVisit(screenClass: string, screenName: string): Promise<void> {
    return LAAnalyticsHelper.send('screen_view', { screen_name: screenName, screen_class: screenClass });
  }

  /** The standard "login" event; "method" carries the user name and is left out when there is none. */
  static logLogin(userName: string | null | undefined): Promise<void> {
    return LAAnalyticsHelper.send('login', userName === null || userName === undefined ? {} : { method: userName });
  }

  /** "change_mode" with the text form of the chosen supervisor mode. */
  static logChangeMode(selectedMode: string): Promise<void> {
    return LAAnalyticsHelper.send('change_mode', { selected_mode: selectedMode });
  }

  /** "action_button" with the approval source and the user name. */
  static logButtonAction(actionSource: string, username: string): Promise<void> {
    return LAAnalyticsHelper.send('action_button', { action_source: actionSource, username });
  }

  private static send(name: string, params: AnalyticsParams): Promise<void> {
    return LAAnalyticsHelper.analytics.logEvent(name, params);
  }
}
