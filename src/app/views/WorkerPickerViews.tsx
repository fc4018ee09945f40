// The three screens' copies of the worker and branch picker: one overlay, differing only by variant.
import { createPickerViews, type PickerVariant } from './PickerOverlay';
import type { ApprovalPickerSource, WorkerPickerSource } from './WorkerPickerSource';

/** The approval list: a pick also closes the open swipe row and ends multi-selection; close refills the workers. */
export const approvalPickerVariant: PickerVariant<ApprovalPickerSource> = {
  beforePick(source) {
    source.swipeRowController.close();
    source.multiSelectionMode = false;
  },
  refillWorkersOnClose: true,
};

/** The history and the timesheet: nothing beyond the pick; the close button refills nothing. */
export const plainPickerVariant: PickerVariant<WorkerPickerSource> = { refillWorkersOnClose: false };

const approval = createPickerViews(approvalPickerVariant);
const history = createPickerViews(plainPickerVariant);
const timesheet = createPickerViews(plainPickerVariant);

/** The approval screen's host: `<BlurredParentView controller={c}>…screen…</BlurredParentView>`. */
export const BlurredParentView = approval.Host;
/** The approval screen's picker card. */
export const WorkerListView = approval.Card;
/** The history screen's host. */
export const BlurredHParentView = history.Host;
/** The history screen's picker card. */
export const AHWorkerListView = history.Card;
/** The timesheet screen's host. */
export const BlurredTParentView = timesheet.Host;
/** The timesheet screen's picker card. */
export const TWorkerListView = timesheet.Card;
