/*
 * Shows two hour totals side by side, each in a coloured ring with a clock icon and a caption. The
 * numbers are read from the controller and nothing is added up here. Both totals change together
 * in updateTotalOTDeductions whenever new rows are shown, and the MobX observer wrapper then
 * redraws the pair.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { timeOutline } from 'ionicons/icons';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { useScreenSize } from '../../../views/useScreenSize';
import type { TimesheetController } from '../controllers/TimesheetController';
import { LACircleWidget } from './LACircleWidget';

const GREEN_500 = '#4CAF50';
const RED_600 = '#E53935';

/**
 * Takes plain values, so the observer below does the MobX reads and passes fresh props down.
 * toFixed keeps two decimals, so 7.5 reads "7.50" and an empty month "0.00".
 */
function TotalPart({ value, caption, color, size }: { value: number; caption: string; color: string; size: number }) {
  return (
    <div className="la-ts-totals__part">
      <LACircleWidget
        size={size}
        color={color}
        child={
          <>
            <ShrinkToFitText className="la-ts-totals__value" maxSize={14} minSize={10}>
              {value.toFixed(2)}
            </ShrinkToFitText>
            <Icon icon={timeOutline} className="la-ts-totals__clock" />
          </>
        }
      />
      <ShrinkToFitText className="la-ts-totals__caption" maxSize={14} minSize={10}>
        {caption}
      </ShrinkToFitText>
    </div>
  );
}

/** The month's overtime and deduction totals, each in a circle with its caption. */
export const LAOTDeductionWidget = observer(function LAOTDeductionWidget({
  circleSize,
  timesheetController: c,
}: {
  circleSize: number;
  timesheetController: TimesheetController;
}): ReactNode {
  // Only the divider depends on the screen, at a tenth of its height: 80 pixels on a screen 800
  // high, whatever circleSize is.
  const { height } = useScreenSize();
  return (
    <div className="la-ts-totals">
      <TotalPart
        value={c.totalOT}
        caption={LAStrings.getString('total_ot_hours')}
        color={GREEN_500}
        size={circleSize}
      />
      <div className="la-ts-totals__divider" style={{ height: height * 0.1 }} aria-hidden />
      <TotalPart
        value={c.totalDeduction}
        caption={LAStrings.getString('total_deduct_hours')}
        color={RED_600}
        size={circleSize}
      />
    </div>
  );
});
