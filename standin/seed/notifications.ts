// The supervisor's inbox: unread and read notifications, dated relative to today, most with a
// deep link ("Action" with "Date" and "LaborCode" pairs) into approval, history or timesheet.

export interface SeedNotification {
  Id: string;
  /** Days before today the notification was raised. */
  ageDays: number;
  /** Time of day for today's entries (shown as "Today hh:mm"); older entries show their date. */
  time: string;
  IsRead: boolean;
  MessageCategory: string;
  Message: string;
  Event?: { Action: string; DataObject?: { Key: string; Value: string }[] };
  /** Day the link points at, in days before today. */
  linkAgeDays?: number;
  laborCode?: string;
}

export const seedNotifications: readonly SeedNotification[] = [
  {
    Id: 'N-1001',
    ageDays: 0,
    time: '09:15',
    IsRead: false,
    MessageCategory: 'Attendance Approval',
    Message: 'Attendance of Mohammed Al-Qahtani is waiting for your approval.',
    Event: { Action: 'Approval' },
    linkAgeDays: 1,
    laborCode: '100231',
  },
  {
    Id: 'N-1002',
    ageDays: 0,
    time: '08:02',
    IsRead: false,
    MessageCategory: 'Attendance Updated',
    Message: 'The corrected attendance of Rashid Khan was approved by HR.',
    Event: { Action: 'History' },
    linkAgeDays: 2,
    laborCode: '100245',
  },
  {
    Id: 'N-1003',
    ageDays: 1,
    time: '17:40',
    IsRead: false,
    MessageCategory: 'Timesheet',
    Message: 'The timesheet of Suresh Kumar for this month has overtime to review.',
    Event: { Action: 'TimeSheet' },
    linkAgeDays: 3,
    laborCode: '100258',
  },
  {
    Id: 'N-1004',
    ageDays: 2,
    time: '11:20',
    IsRead: false,
    MessageCategory: 'Missing Check-out',
    Message: 'Two workers of your branch have no check-out for yesterday.',
    Event: { Action: 'Approval' },
    linkAgeDays: 3,
  },
  {
    Id: 'N-1005',
    ageDays: 4,
    time: '10:05',
    IsRead: true,
    MessageCategory: 'Announcement',
    Message: 'The payroll period closes on the 15th. Please approve all pending attendance.',
  },
  {
    Id: 'N-1006',
    ageDays: 8,
    time: '13:30',
    IsRead: true,
    MessageCategory: 'Attendance Approval',
    Message: 'Attendance of Abdullah Al-Shehri is waiting for your approval.',
    Event: { Action: 'Approval' },
    linkAgeDays: 9,
    laborCode: '100262',
  },
  {
    Id: 'N-1007',
    ageDays: 15,
    time: '09:00',
    IsRead: true,
    MessageCategory: 'Service Notice',
    Message: 'The attendance service will be down for maintenance on Friday night.',
    Event: { Action: 'Maintenance' },
  },
];
