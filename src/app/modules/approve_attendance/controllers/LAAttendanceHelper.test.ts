/*
 * Runs one table of date texts through both the row helpers and the general date reader, and
 * expects the same outcome from each. The table mixes well-formed stamps with impossible days,
 * out-of-range fields and odd spellings, so it covers the direct reading as well as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LAAttendanceHelper } from './LAAttendanceHelper';

// The rows read their times directly; every text must read as the general date reader has it.
const TEXTS = [
  '',
  '29/02/2024 07:05:00 AM',
  '29/02/2024 12:00:00 AM',
  '29/02/2024 12:30:59 PM',
  '29/02/2024 01:00:00 PM',
  '29/02/2024 7:05:00 AM',
  '01/01/2025 11:59:59 PM',
  '29/02/2023 07:00:00 AM',
  '31/04/2024 07:00:00 AM',
  '00/01/2024 07:00:00 AM',
  '15/13/2024 07:00:00 AM',
  '15/01/2024 13:00:00 PM',
  '15/01/2024 00:10:00 AM',
  '15/01/2024 07:60:00 AM',
  '15/01/2024 07:00:60 AM',
  '15/01/2024 07:00:00 am',
  '15/01/2024 07:00 AM',
  '15/01/0999 07:00:00 AM',
  ' 15/01/2024 07:00:00 AM',
  'garbage',
];

describe('row times and titles', () => {
  it.each(TEXTS)('reads %j as the date reader does', (text) => {
    expect(LAAttendanceHelper.rowTime(text)).toBe(LADateUtils.timeOrDashes(text));
    // The expected title goes through the same dateTitleOf, so only the reading of the text is
    // compared, not the title's wording.
    const date = text === '' ? undefined : LADateUtils.dateTimeOrNone(text);
    const title = LAAttendanceHelper.rowDateTitle(new ApproveAttendance({ checkInDate: text }));
    expect(title).toBe(date ? LAAttendanceHelper.dateTitleOf(date) : '');
  });
});
