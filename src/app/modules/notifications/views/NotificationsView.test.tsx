import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationResult } from '../../../../models/NotificationResult';
import { NotificationRowView, notificationTime } from './NotificationsView';

describe('NotificationRowView', () => {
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
    [true, 'rgb(250, 250, 250)'],
    [false, 'rgb(253, 233, 233)'],
  ])('read %s is drawn on %s, and a tap runs its action', (isRead, background) => {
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
    expect(row).toHaveTextContent('ApprovalToday 10:30Waiting');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
