/*
 * Pins the timesheet's hour totals and its month and date texts against fixed inputs. The language
 * is app-wide state, so the localised case switches it and the clean-up after each test puts
 * English back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAStrings } from '../../../../locale/LAStrings';
import { LATimeSheetUtils } from './LATimeSheetUtils';

/**
 * Goes through fromJson as a server row would, so missing and null hours reach the totals as the
 * model stores them.
 */
const row = (OTHours?: string | null, DeductionHours?: string | null) =>
  LATimesheetModel.fromJson({ OTHours, DeductionHours });

afterEach(() => {
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.getString('date');
});

describe('LATimeSheetUtils', () => {
  it('adds overtime and deduction hours, empty, missing and non-numeric texts counting as 0', () => {
    // Overtime is 1.5 + 2.25 = 3.75 and deductions come from the last row alone. The text 'NaN'
    // must count as 0, since one NaN would spoil the whole sum.
    const rows = [row('1.5', '0'), row('2.25', ''), row(undefined, null), row('abc', 'NaN'), row('', '0.5')];
    expect(LATimeSheetUtils.getTotalOTDeductions(rows)).toEqual([3.75, 0.5]);
    expect(LATimeSheetUtils.getTotalOTDeductions([])).toEqual([0, 0]);
  });

  it.each([
    ['March', 3],
    ['January', 1],
    ['December', 12],
    ['march', 0],
    ['Mar', 0],
    ['', 0],
  ])('month number of %j is %i', (name, n) => {
    expect(LATimeSheetUtils.getMonthIntFromString(name)).toBe(n);
  });

  it('writes a work date as day and month, and refuses another form', () => {
    expect(LATimeSheetUtils.formatDateTime('05/03/2024 00:00:00')).toBe('05/03');
    // The date is valid but lacks the time part, which the strict format requires.
    expect(() => LATimeSheetUtils.formatDateTime('05/03/2024')).toThrow();
  });

  it('names the month in English, or in the current language for the localised forms', () => {
    // Date months count from 0, so 2 is March.
    const march = new Date(2024, 2, 10);
    LAAppRunTime().setCurrentLanguage('ar');
    LAStrings.getString('date');
    expect(LATimeSheetUtils.monthByDate(march)).toBe('March');
    expect(LATimeSheetUtils.currentMonthString(march)).toBe('March');
    expect(LATimeSheetUtils.yearByDate(march)).toBe('2024');
    expect(LATimeSheetUtils.currentMonthStringLocale(march)).toBe('مارس');
    expect(LATimeSheetUtils.currentYearStringLocale(march)).toBe('2024');
  });
});
