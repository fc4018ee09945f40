// The supervisor's inbox: unread and read notifications, dated relative to today, most with a
// deep link ("Action" with "Date" and "LaborCode" pairs) into approval, history or timesheet;
// the linked workers are of the first branch, the one a new session starts on.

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
  /** The event's pairs exactly as sent, in place of those built from `linkAgeDays` and `laborCode`; null sends no list. */
  data?: { Key: string; Value: string }[] | null;
  /** The due date exactly as sent, in place of the time or date built from `ageDays`. */
  dueDate?: string;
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
    Message: 'The corrected attendance of Khalid Al-Harbi was approved by HR.',
    Event: { Action: 'History' },
    linkAgeDays: 2,
    laborCode: '100241',
  },
  {
    Id: 'N-1003',
    ageDays: 1,
    time: '17:40',
    IsRead: false,
    MessageCategory: 'Timesheet',
    Message: 'The timesheet of Prakash Tamang for this month has overtime to review.',
    Event: { Action: 'TimeSheet' },
    linkAgeDays: 3,
    laborCode: '100256',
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
  // The forms a tap must survive: a fixed day, time texts of 5, 8 and 0 characters, actions spelt
  // otherwise, pairs missing or mis-keyed, a date that does not parse.
  {
    Id: 'N-1101',
    ageDays: 0,
    time: '10:30',
    IsRead: false,
    MessageCategory: 'Pending Approval',
    Message: 'Attendance of 3 March is waiting for your approval.',
    Event: { Action: 'Approval' },
    data: [{ Key: 'Date', Value: '03/03/2024' }],
  },
  {
    Id: 'N-1102',
    ageDays: 0,
    time: '08:15',
    dueDate: '08:15 AM',
    IsRead: false,
    MessageCategory: 'Reminder',
    Message: 'Please review the open attendance of your branch before the end of the day.',
  },
  {
    Id: 'N-1103',
    ageDays: 1,
    time: '',
    dueDate: '',
    IsRead: false,
    MessageCategory: 'Timesheet',
    Message: 'A timesheet entry was updated.',
    Event: { Action: 'timesheet' },
    linkAgeDays: 3,
    laborCode: '100258',
  },
  {
    Id: 'N-1104',
    ageDays: 3,
    time: '12:00',
    IsRead: false,
    MessageCategory: 'Notice',
    Message: 'Your branch list has changed.',
    Event: { Action: 'Notification' },
    data: [],
  },
  {
    Id: 'N-1105',
    ageDays: 5,
    time: '14:45',
    IsRead: true,
    MessageCategory: 'Attendance Updated',
    Message: 'An attendance record was corrected.',
    Event: { Action: 'History' },
    data: [
      { Key: 'Date', Value: '05/03/2024' },
      { Key: 'laborcode', Value: '100245' },
    ],
  },
  {
    Id: 'N-1106',
    ageDays: 6,
    time: '09:40',
    IsRead: true,
    MessageCategory: 'Attendance Approval',
    Message: 'Attendance of one worker is waiting for your approval.',
    Event: { Action: 'Approval' },
    linkAgeDays: 7,
    laborCode: '7',
  },
  {
    Id: 'N-1107',
    ageDays: 7,
    time: '16:10',
    IsRead: true,
    MessageCategory: 'Timesheet',
    Message: 'A timesheet with a broken date.',
    Event: { Action: 'TimeSheet' },
    data: [
      { Key: 'Date', Value: '2024-03-07' },
      { Key: 'LaborCode', Value: '100258' },
    ],
  },
  {
    Id: 'N-1108',
    ageDays: 9,
    time: '11:11',
    IsRead: true,
    MessageCategory: 'Approval',
    Message: 'An approval link without its data.',
    Event: { Action: 'Approval' },
    data: null,
  },
];
