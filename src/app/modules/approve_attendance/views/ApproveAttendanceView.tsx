import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LANoDataWidget } from '../../../views/LANoDataWidget';
import { ShiftTabView } from '../../../views/ShiftTabView';
import { useScreenSize } from '../../../views/useScreenSize';
import { BlurredParentView } from '../../../views/WorkerPickerViews';
import { warmIcons } from '../../../../ui/Icon';
import { onPageLanguageChange } from '../../../../ui/pageLanguage';
import { Staged, useWholeFirstScreen } from '../../../../ui/Staged';
import { ApproveAttendanceController } from '../controllers/ApproveAttendanceController';
import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { FilterOption } from '../controllers/FilterOption';
import { isLayoutScroll, type ScrollBox } from '../controllers/ScrollController';
import { LAAttendanceHelper } from '../controllers/LAAttendanceHelper';
import * as approvalIcons from './approvalIcons';
import { absentIcon, approveIcon, resetIcon, weekendIcon } from './approvalIcons';
import {
  statusColorFor,
  swipeActionsFor,
  timeFigureFor,
  type SwipeActionKind,
  type SwipeActionSpec,
} from './approvalRowModel';
import { ApproveAttendanceRowView } from './ApproveAttendanceRowView';
import { ROW_TEXT_MIN, ROW_TEXT_PREFERRED } from './CheckINOutRow';
import { probeRowTexts } from './rowTextProbe';
import { ApproveBarView } from './ApproveBarView';
import { ApprovalFilters } from './ApprovalFilters';
import { SwipeActionRow, type SwipeAction } from './SwipeActionRow';
import type { SwipeRowGroup } from './SwipeRowGroup';
import './ApproveAttendanceView.css';

type C = ApproveAttendanceController;

const ICONS: Record<SwipeActionKind, string> = {
  approve: approveIcon,
  absent: absentIcon,
  reset: resetIcon,
  weekend: weekendIcon,
};
warmIcons(Object.values(approvalIcons));

// A record keeps its row (and the row's swipe state) when the rows before it go or the case changes.
const keys = new WeakMap<ApproveAttendance, string>();
let nextKey = 0;
function recordKey(record: ApproveAttendance): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = String(++nextKey);
    keys.set(record, key);
  }
  return key;
}

const NO_RECORDS: readonly ApproveAttendance[] = [];

const profileIsAdmin = (): boolean => LAAppRunTime.laborProfile?.isCustomerAdmin === true;

/** The daily / monthly switch, while the filter bar is expanded. */
const SegmentSwitch = observer(function SegmentSwitch({ c }: { c: C }) {
  const { height } = useScreenSize();
  if (!c.filtersExpanded) return <div style={{ width: 1, height: 1 }} />;
  return (
    <ShiftTabView
      label1={LAStrings.getString('daily')}
      label2={LAStrings.getString('monthly')}
      selectedTab={c.selectedSegmentIndex}
      showBothTabs
      tabs
      unselectedColor="#BDBDBD"
      fontSize={height * 0.024}
      onChanged={(index) => void c.onSegmentValueChanged(index)}
    />
  );
});

/** One record's swipe row: its actions by case and worker, its content the row view. */
const RecordRow = observer(function RecordRow({
  c,
  group,
  index,
  record,
}: {
  c: C;
  group: SwipeRowGroup;
  index: number;
  record: ApproveAttendance;
}) {
  const row = c.rowOf(record);
  const isAdmin = profileIsAdmin();
  const isDaily = c.selectedSegmentIndex === 0;
  const specs = swipeActionsFor({ ...row, isReadyOrIncomplete: c.updateShowApproveFlag(row) }, record, isAdmin);
  const tile = (spec: SwipeActionSpec): SwipeAction => ({
    id: spec.kind,
    caption: LAStrings.getString(spec.captionKey),
    icon: ICONS[spec.kind],
    background: spec.background,
    onPress: () => {
      if (!spec.confirm) c.onApprovePressed(index);
      else
        c.confirmAction(
          LAStrings.getString(spec.confirm.titleKey),
          LAStrings.getString(spec.confirm.messageKey),
          index,
          spec.confirm.type,
        );
    },
  });
  const figure = timeFigureFor(row, isAdmin, (m) => LAAttendanceHelper.getWorkingHours(m));
  return (
    <SwipeActionRow
      rowKey={String(index)}
      group={group}
      leftActions={specs.left.map(tile)}
      rightActions={specs.right.map(tile)}
      onTap={() => {
        c.swipeRowController.close();
        c.onCellTapped(index);
      }}
      onLongPress={() => {
        if (!c.allowMultiSelection) return;
        c.swipeRowController.close();
        runInAction(() => {
          c.multiSelectionMode = true;
        });
        c.onCellTapped(index);
      }}
    >
      <ApproveAttendanceRowView
        timeText={figure.text}
        title={c.getTitleText(row)}
        checkInTime={row.checkInTime}
        checkOutTime={row.checkOutTime}
        statusColor={statusColorFor(row.checkInStatus)}
        multiSelection={c.multiSelectionMode}
        isTicked={c.getSelectStatus(index)}
        isDaily={isDaily}
        timeColor={figure.color}
        checkInTime2={row.checkInTime2}
        checkOutTime2={row.checkOutTime2}
        hasTwoTimeSlots={row.hasTwoTimeSlots}
        isRTL={c.isRTL}
        isFlexiWeekEnd={row.isFlexiWeekEnd}
        isAdmin={isAdmin}
        approverName={row.approverName}
      />
    </SwipeActionRow>
  );
});

/** The records of the current case, or the empty message. */
const RecordList = observer(function RecordList({ c }: { c: C }) {
  const group = c.swipeRowController;
  const { height } = useScreenSize();
  const rowHeight = Math.round(height * 0.11) + 2;
  const [list, setList] = useState<HTMLElement | null>(null);
  const labels = [LAStrings.getString('check_in').toUpperCase(), LAStrings.getString('check_out').toUpperCase()];
  const labelKey = labels.join('\n');
  useLayoutEffect(() => {
    if (!list) return;
    const probe = () => probeRowTexts(list, labelKey.split('\n'), ROW_TEXT_PREFERRED, ROW_TEXT_MIN);
    probe();
    return onPageLanguageChange(probe);
  }, [list, labelKey, height]);
  const restart = useRef(() => {});
  const scroller = useCallback(
    (el: HTMLElement | Window | null) => {
      if (!(el instanceof HTMLElement)) return;
      setList(el);
      // Only the user's own scrolling counts: the filter bar folding or unfolding resizes the list,
      // and the browser's answering move would fold or unfold it again.
      let last: ScrollBox = { top: el.scrollTop, height: el.clientHeight, content: el.scrollHeight };
      let moved = 0;
      // Records in place of none start the count afresh from the list as it now stands.
      restart.current = () => {
        last = { top: el.scrollTop, height: el.clientHeight, content: el.scrollHeight };
        moved = 0;
      };
      el.addEventListener(
        'scroll',
        () => {
          const now: ScrollBox = { top: el.scrollTop, height: el.clientHeight, content: el.scrollHeight };
          if (!isLayoutScroll(last, now)) {
            moved += now.top - last.top;
            group.close();
            c.scrollController.scrolled(moved);
          }
          last = now;
        },
        { passive: true },
      );
    },
    [c, group],
  );
  const empty = c.isEmptyList;
  useWholeFirstScreen(empty);
  useLayoutEffect(() => {
    if (!empty) restart.current();
  }, [empty]);
  return (
    <>
      {/* Kept while there are no records, under the message: the list sets itself up (a good
          part of its first rows' cost) before the records come, not after. */}
      <Virtuoso
        className="la-aview__list"
        data={empty ? NO_RECORDS : c.filteredRecords}
        // A row's height as the screen makes it, and a screenful of rows in the list's first
        // commit: the first rows are drawn in the answer's frame, not after passes that measure
        // the list and then one row.
        defaultItemHeight={rowHeight}
        initialItemCount={Math.ceil(height / rowHeight)}
        scrollerRef={scroller}
        computeItemKey={(_, record) => recordKey(record)}
        itemContent={(index, record) => (
          <Staged shellClass="la-aview__shell" shellHeight={rowHeight - 2}>
            <RecordRow c={c} group={group} index={index} record={record} />
          </Staged>
        )}
      />
      {empty && (
        <div className="la-aview__empty">
          <LANoDataWidget
            message={`${LAStrings.getString('no_approve_data_for')} ${LADateUtils.ddMMMyyDateFull(c.selectedDate)}`}
          />
        </div>
      )}
    </>
  );
});

/** The approve bar, in multi-selection mode in the ready and incomplete cases. */
const Bar = observer(function Bar({ c }: { c: C }) {
  if (!c.showApproveButton) return null;
  return (
    <ApproveBarView
      isAdmin={c.isCustomerAdmin}
      isReady={c.filterOption === FilterOption.ready}
      onApprove={() => c.onApproveSelected()}
      onReset={() => c.onResetSelected()}
    />
  );
});

/** The approval list screen (tab 0): switch, filter bar, records, approve bar, under the picker overlay. */
export const ApproveAttendanceView = observer(function ApproveAttendanceView(): ReactNode {
  const c = useController(ApproveAttendanceController, () => new ApproveAttendanceController());
  return (
    <BlurredParentView controller={c}>
      <div className="la-aview" data-screen="ApproveAttendanceView">
        <SegmentSwitch c={c} />
        <ApprovalFilters c={c} />
        <div className="la-aview__divider" />
        <div className="la-aview__area">
          <RecordList c={c} />
        </div>
        <Bar c={c} />
      </div>
    </BlurredParentView>
  );
});
