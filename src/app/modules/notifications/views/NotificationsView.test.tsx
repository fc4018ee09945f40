/*
 * Checks a single inbox row without the list or its controller: the time label on its own, then a
 * rendered row in its read and unread states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationResult } from '../../../../models/NotificationResult';
import { NotificationRowView, notificationTime } from './NotificationsView';

describe('NotificationRowView', () => {
  // The limit is 7 characters: "10:30" has 5 and gets the prefix, "1:05 PM" has exactly 7 and
  // stays as it is.
  it.each([
    ['10:30', 'Today 10:30'],
    ['10:30 AM', '10:30 AM'],
    ['', 'Today '],
    [undefined, 'Today '],
    ['1:05 PM', '1:05 PM'],
    ['03/03/2024', '03/03/2024'],
  ])('shows the due date %j as %j', (due, shown) => {
    expect(notificationTime(due)).toBe(shown);
  });

  it.each([
    [true, 'rgb(250, 250, 250)', /^Approval/],
    [false, 'rgb(253, 233, 233)', /^Unread,\s*Approval/],
  ])('read %s is drawn on %s, is named %s, and a tap runs its action', (isRead, background, name) => {
    const onTap = vi.fn();
    const n = new NotificationResult({
      IsRead: isRead,
      MessageCategory: 'Approval',
      Message: 'Waiting',
      DueDate: '10:30',
    });
    render(<NotificationRowView notification={n} onTap={onTap} />);
    const row = screen.getByTestId('notificationsRow');
    expect(row.style.background).toBe(background);
    // An unread entry says so in text, not only by its tint.
    expect(row).toHaveAccessibleName(name);
    // Anchored only at the end, since an unread row's text starts with the extra "Unread, ".
    expect(row).toHaveTextContent(/Approval\s*Today 10:30\s*Waiting$/);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
