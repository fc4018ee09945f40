import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';
import { NotificationResult } from './NotificationResult';

const withLink = {
  DueDate: '09:15',
  Event: {
    Action: 'History',
    DataObject: [
      { Key: 'Date', Value: '03/04/2025' },
      { Key: 'LaborCode', Value: '100245' },
    ],
  },
  Id: 'N-1',
  IsRead: false,
  IsSent: true,
  Message: 'Approved',
  MessageCategory: 'Attendance',
  ToRead: true,
  ToSend: false,
  userName: 'sup1',
};

describe('notification records', () => {
  it('reads a notification with its link and writes it back in wire order', () => {
    const n = NotificationResult.fromJson(withLink);
    expect(n.message).toBe('Approved');
    expect(n.Event?.DataObject?.[1]?.Value).toBe('100245');
    expect(JSON.stringify(n.toJson())).toBe(JSON.stringify(withLink));
  });

  it('keeps a missing event absent and writes no "Event" key', () => {
    const { Event: _event, ...plain } = withLink;
    const json = NotificationResult.fromJson(plain).toJson();
    expect(Object.keys(json)).toEqual([
      'DueDate',
      'Id',
      'IsRead',
      'IsSent',
      'Message',
      'MessageCategory',
      'ToRead',
      'ToSend',
      'userName',
    ]);
  });

  it('keeps an event without "DataObject" without a list', () => {
    const n = NotificationResult.fromJson({ Event: { Action: 'Approval', DataObject: null } });
    expect(n.Event?.DataObject).toBeUndefined();
    expect(n.Event?.toJson()).toEqual({ Action: 'Approval' });
  });

  it('writes an empty object when the answer has no list', () => {
    expect(NotificationModel.fromJson({}).toJson()).toEqual({});
    expect(NotificationModel.fromJson({ LoadLaborAppUserNotificationResult: [] }).toJson()).toEqual({
      LoadLaborAppUserNotificationResult: [],
    });
  });
});
