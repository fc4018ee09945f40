/*
 * Checks how notification answers are read and written, for a single record and for the whole
 * list. Single records go through the schema, while the list reader first tries a quick path and
 * turns to the schema when an entry doesn't fit it. Several cases therefore exist to hold the two
 * paths to the same result. The rest pin down the difference between an absent part and an empty
 * one, and the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';
import { NotificationResult } from './NotificationResult';

/**
 * The keys stand in wire order on purpose: the round-trip test compares JSON texts, so moving a
 * key here breaks it.
 */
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
    // Texts are compared because toEqual ignores key order.
    expect(JSON.stringify(n.toJson())).toBe(JSON.stringify(withLink));
  });

  it('keeps a missing event absent and writes no "Event" key', () => {
    // Destructuring takes Event out, leaving a record in which the key is missing and not merely
    // null.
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
    // A null DataObject reads as undefined, and the key then disappears from the written event.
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

  it('reads a list of well-typed entries exactly as the schema reads each one', () => {
    // The entries stay within the accepted types but vary in shape: full, null fields, a null
    // event, an unknown key, an empty data object and an empty record. One wrong type here would
    // send the list to the schema, and the quick path would no longer be compared.
    const entries = [
      withLink,
      { Id: 'N-2', IsRead: true, DueDate: null, Event: null, Message: null },
      { Id: 'N-3', Event: { Action: null, DataObject: [{ Key: 'Date', Value: null }, {}] }, extra: 1 },
      { Id: null, MessageCategory: 'Notice', IsSent: null },
      {},
    ];
    const list = NotificationModel.fromJson({
      LoadLaborAppUserNotificationResult: entries,
    }).LoadLaborAppUserNotificationResult!;
    expect(list).toEqual(entries.map((e) => NotificationResult.fromJson(e)));
    // toEqual ignores classes, so plain objects would pass the line above; this one makes sure
    // real instances come back.
    expect(list.every((n) => n instanceof NotificationResult)).toBe(true);
  });

  // Both entries fail the quick check, so the whole list is read again by the schema, and the
  // valid first entry must survive that.
  it.each([
    ['an event that is no object', { Id: 'n1', Event: 'History' }],
    ['a data object list that is no list', { Id: 'n1', Event: { Action: 'History', DataObject: {} } }],
  ])('still reads the rest of an entry with %s', (_name, entry) => {
    const list = NotificationModel.fromJson({
      LoadLaborAppUserNotificationResult: [{ Id: 'n0', Message: 'kept' }, entry],
    });
    expect(list.LoadLaborAppUserNotificationResult?.[0]?.Message).toBe('kept');
  });

  it('refuses the whole answer when an entry is no object', () => {
    // A text has no Id to judge, so the key filter lets it through and the entry schema then
    // rejects the list.
    expect(() => NotificationModel.fromJson({ LoadLaborAppUserNotificationResult: [{ Id: 'n0' }, 'n1'] })).toThrow();
  });
});
