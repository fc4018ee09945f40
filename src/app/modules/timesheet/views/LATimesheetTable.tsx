import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LAStrings } from '../../../../locale/LAStrings';
import type { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { parseStrictDecimal } from '../../../../models/strictDecimal';
import { LAUtils } from '../../../../utils/LAUtils';
import { LANoDataWidget } from '../../../views/LANoDataWidget';
import type { TimesheetController } from '../controllers/TimesheetController';
import { LATimeSheetUtils } from '../controllers/LATimeSheetUtils';

const GREEN_500 = '#4CAF50';
const RED_500 = '#F44336';
const BLACK = '#000000';

/** The day as "dd/MM"; a work date of another form is shown as it came. */
function dayText(workDate: string | undefined): string {
  if (workDate === undefined) return '';
  try {
    return LATimeSheetUtils.formatDateTime(workDate);
  } catch {
    return workDate;
  }
}

/** Above 0 in its colour; 0, empty and texts that are no number in black. */
const colourFor = (text: string, colour: string) => ((parseStrictDecimal(text) ?? 0) > 0 ? colour : BLACK);

/** One cell: the server's text, isolated from the line's direction. */
function Cell({ text, colour }: { text: string; colour: string }) {
  return (
    <div role="cell" style={{ color: colour }}>
      <bdi>{text}</bdi>
    </div>
  );
}

function DayLine({ row, weeklyOffColor }: { row: LATimesheetModel; weeklyOffColor: string }) {
  const hours = LAUtils.parseDouble(row.workHours);
  const ot = LAUtils.parseDouble(row.oTHours);
  const deduction = LAUtils.parseDouble(row.deductionHours);
  return (
    <div
      role="row"
      className="la-ts-table__line"
      data-weekly-off={row.isWeeklyOff || undefined}
      style={{ background: row.isWeeklyOff ? weeklyOffColor : '#FFFFFF' }}
    >
      <Cell text={dayText(row.workDate)} colour={BLACK} />
      <Cell text={hours} colour={BLACK} />
      <Cell text={ot} colour={colourFor(ot, GREEN_500)} />
      <Cell text={deduction} colour={colourFor(deduction, RED_500)} />
    </div>
  );
}

/** The month day by day (date, hours, overtime, deduction), weekly days off shaded; or the empty message. */
export const LATimesheetTable = observer(function LATimesheetTable({
  headerColor,
  weeklyOffColor,
  timesheetController: c,
}: {
  headerColor: string;
  weeklyOffColor: string;
  timesheetController: TimesheetController;
}): ReactNode {
  if (c.isEmptyList) {
    // The label is looked up first: it refreshes the language the month name is written in.
    const label = LAStrings.getString('no_timesheet_data_for');
    const month = `${LATimeSheetUtils.currentMonthStringLocale(c.selectedDate)}-${LATimeSheetUtils.currentYearStringLocale(c.selectedDate)}`;
    return (
      <div className="la-ts-table la-ts-table--empty">
        <LANoDataWidget message={`${label} ${month}`} />
      </div>
    );
  }
  const pad = c.isRTL ? 6 : 10;
  return (
    <div className="la-ts-table" role="table" aria-label={LAStrings.getString('timesheet')}>
      <div role="rowgroup">
        <div
          role="row"
          className="la-ts-table__header"
          style={{ background: headerColor, paddingBlock: pad }}
          data-testid="timesheet-header"
        >
          {(['date', 'hours', 'ot', 'deduction'] as const).map((key) => (
            <div role="columnheader" key={key}>
              {LAStrings.getString(key)}
            </div>
          ))}
        </div>
      </div>
      {/* Focusable, so the month can be scrolled from a keyboard. */}
      <div role="rowgroup" className="la-ts-table__days" tabIndex={0}>
        {c.timeSheetList.map((row, i) => (
          <DayLine key={`${row.workDate ?? ''}-${i}`} row={row} weeklyOffColor={weeklyOffColor} />
        ))}
      </div>
    </div>
  );
});
