/** The query of the notification list: a user and a day range ("dd/MM/yyyy"). */
export class GetNotificationsRequest {
  userName?: string;
  fromDate?: string;
  toDate?: string;

  constructor(init: { userName?: string; fromDate?: string; toDate?: string } = {}) {
    this.userName = init.userName;
    this.fromDate = init.fromDate;
    this.toDate = init.toDate;
  }

  /** Wire order: "userName", "fromDate", "toDate". */
  toJson(): Record<string, unknown> {
    return { userName: this.userName ?? null, fromDate: this.fromDate ?? null, toDate: this.toDate ?? null };
  }
}
