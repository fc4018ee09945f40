/*
 * Renders the day table and the totals widget from a real TimesheetController and checks the
 * texts, colours and padding that reach the DOM. Rows start as server-style JSON texts, pass
 * through LATimesheetModel and are stored on the controller by controllerWith, which also works
 * out the totals. The small readers below then pick lines and cells by their ARIA roles, so those
 * roles are part of what is tested. The language is shared app state, so it is put back to English
 * after every test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LAStrings } from '../../../../locale/LAStrings';
import { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { TimesheetController } from '../controllers/TimesheetController';
import { LAOTDeductionWidget } from './LAOTDeductionWidget';
import { LATimesheetTable } from './LATimesheetTable';

/**
 * The spread comes last, so a test can override the 8 working hours; a field left out stays
 * missing in the model.
 */
const row = (json: Record<string, string>) => LATimesheetModel.fromJson({ WorkHours: '8', ...json });

/**
 * Months count from 0 in Date, so the default day is 10 March 2024.
 */
function controllerWith(rows: LATimesheetModel[], date = new Date(2024, 2, 10)): TimesheetController {
  const c = new TimesheetController();
  runInAction(() => {
    c.timeSheetList = rows;
    // The table branches on this flag and not on the list's length, so it has to be set along with
    // the list.
    c.isEmptyList = rows.length === 0;
    c.selectedDate = date;
    c.selectedDateString = 'Mar 2024';
    c.isRTL = false;
  });
  // Must follow the action above, since the totals are added up from the list stored there.
  c.updateTotalOTDeductions();
  return c;
}

const table = (c: TimesheetController) =>
  render(<LATimesheetTable headerColor="#0E5A95" weeklyOffColor="#D9ECFF" timesheetController={c} />);

/**
 * The header also has the role "row" and comes first, so it is cut off to leave the days.
 */
const lines = () => screen.getAllByRole('row').slice(1);
const cells = (line: HTMLElement) => within(line).getAllByRole('cell');

afterEach(() => {
  LAAppRunTime().setCurrentLanguage('en');
  // A look-up makes the strings take up the language just set; without it the next test could
  // start with Arabic texts.
  LAStrings.getString('date');
});

describe('LATimesheetTable', () => {
  it('colours overtime green and deductions red above 0, everything else black', () => {
    table(
      controllerWith([
        row({ WorkDate: '05/03/2024 00:00:00', OTHours: '1.50', DeductionHours: '0' }),
        row({ WorkDate: '06/03/2024 00:00:00', OTHours: '', DeductionHours: '2' }),
        row({ WorkDate: '07/03/2024 00:00:00', OTHours: 'abc' }),
      ]),
    );
    const [first, second, third] = lines().map(cells);
    // Server texts keep their own form: "1.50" is not shortened and "0" stays "0", while the empty
    // overtime of the next line turns into "0.00".
    expect(first!.map((c) => c.textContent)).toEqual(['05/03', '8', '1.50', '0']);
    expect(first![2]).toHaveStyle({ color: '#4CAF50' });
    expect(first![3]).toHaveStyle({ color: '#000000' });
    expect(second!.map((c) => c.textContent)).toEqual(['06/03', '8', '0.00', '2']);
    expect(second![2]).toHaveStyle({ color: '#000000' });
    expect(second![3]).toHaveStyle({ color: '#F44336' });
    // A value that is no number shows as it came, in black, and a missing one as 0.00.
    expect(third!.map((c) => c.textContent)).toEqual(['07/03', '8', 'abc', '0.00']);
    expect(third![2]).toHaveStyle({ color: '#000000' });
  });

  it.each([
    ['1', '#D9ECFF'],
    ['0', '#FFFFFF'],
    ['true', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('a weekly-off text %j gives the line %s', (weeklyOff, background) => {
    // For undefined the key is left out altogether, which tests a missing field and not an empty
    // one.
    table(controllerWith([row({ WorkDate: '05/03/2024 00:00:00', ...(weeklyOff ? { isWeeklyOff: weeklyOff } : {}) })]));
    expect(lines()[0]).toHaveStyle({ background });
  });

  it('heads the columns in the current language, lower in right-to-left languages', () => {
    const c = controllerWith([row({ WorkDate: '05/03/2024 00:00:00' })]);
    const { rerender } = table(c);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Date', 'Hours', 'OT', 'Deduction']);
    expect(screen.getByTestId('timesheet-header')).toHaveStyle({ background: '#0E5A95' });
    expect(screen.getByTestId('timesheet-header').style.paddingBlock).toBe('10px');
    runInAction(() => {
      c.isRTL = true;
    });
    // The props are the same as before, so the smaller padding can only come from isRTL.
    rerender(<LATimesheetTable headerColor="#0E5A95" weeklyOffColor="#D9ECFF" timesheetController={c} />);
    expect(screen.getByTestId('timesheet-header').style.paddingBlock).toBe('6px');
  });

  it('names the selected month when there are no days, in the current language', () => {
    const c = controllerWith([]);
    table(c);
    // March-2024 is built from selectedDate; selectedDateString holds the short form "Mar 2024"
    // and is not used for this message.
    expect(screen.getByText('No Timesheet Data Available for March-2024')).toBeInTheDocument();
    // No rerender follows: the mounted table has to react to the language change by itself, and
    // act waits for that.
    act(() => runInAction(() => LAAppRunTime().setCurrentLanguage('ar')));
    expect(screen.getByText('لا توجد بيانات جدول دوام متاحة لـ مارس-2024')).toBeInTheDocument();
    expect(c.selectedDateString).toBe('Mar 2024');
  });
});

describe('LAOTDeductionWidget', () => {
  it('writes both totals with two decimals in green and red circles', () => {
    const c = controllerWith([
      row({ OTHours: '1.5', DeductionHours: '0' }),
      row({ OTHours: '2.25', DeductionHours: '' }),
    ]);
    render(<LAOTDeductionWidget circleSize={114} timesheetController={c} />);
    // 1.5 + 2.25 = 3.75; the empty deduction counts as 0, so the other total is 0.00.
    expect(screen.getByText('3.75')).toBeInTheDocument();
    expect(screen.getByText('0.00')).toBeInTheDocument();
    // The circles carry no role, so they are told apart by their order in the DOM: overtime first.
    const [ot, deduction] = Array.from(document.querySelectorAll<HTMLElement>('.la-circle'));
    expect(ot).toHaveStyle({ width: '114px', borderColor: '#4CAF50' });
    expect(deduction).toHaveStyle({ borderColor: '#E53935' });
    expect(screen.getByText('Total OT Hours')).toBeInTheDocument();
    expect(screen.getByText('Total Deduction Hours')).toBeInTheDocument();
  });

  it('shows totals of 0 as 0.00 twice', () => {
    render(<LAOTDeductionWidget circleSize={114} timesheetController={controllerWith([])} />);
    // getByText would throw on two matches, hence the count.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
  });
});
