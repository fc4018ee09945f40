import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmarkDoneCircleOutline, closeCircleOutline, refreshOutline } from 'ionicons/icons';
import { LAStrings } from '../../locale/LAStrings';
import { Icon, warmIcons } from '../../ui/Icon';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import {
  approvalTileLook,
  CircularFilterButton,
  FilterTile,
  FilterTileRow,
  type FilterTileProps,
  type FilterTileRowProps,
  type ScreenBox,
} from './FilterTile';
import { useScreenSize } from './useScreenSize';
import './bareButton.css';
import './FiltersView.css';

warmIcons([checkmarkDoneCircleOutline, closeCircleOutline, refreshOutline]);

/** The attendance cases; the approval controller's `FilterOption` values are these texts. */
export type CaseOption = 'ready' | 'incomplete' | 'missed';

/** Props of `FiltersView`, in the order the approval screen gives them. */
export interface FiltersViewProps extends FilterTileRowProps {
  workerName: string;
  dateText: string | undefined;
  branchName: string;
  onWorkerTap: () => void;
  onDateTap: () => void;
  onBranchTap: () => void;
  /** The expanded form is shown (outside multi-selection). */
  filtersExpanded: boolean;
  onReadySelected: (option: CaseOption) => void;
  onIncompleteSelected: (option: CaseOption) => void;
  onMissedSelected: (option: CaseOption) => void;
  /** The circular filter button of the case row and of the collapsed summary. */
  onToggleFilters: () => void;
  onSelectAllTap: () => void;
  onUnselectAllTap: () => void;
  multiSelectionMode: boolean;
  /** In multi-selection, the collapsed summary instead of the select-all row. */
  selectAllCollapsed: boolean;
  readyCount: number;
  missedCount: number;
  incompleteCount: number;
  filterOption: CaseOption | undefined;
  /** Labour number of the selected worker. */
  workerId: string;
  workersCount: number;
  onRefresh: () => void;
  /** Only the ready case is offered. */
  isCustomerAdmin: boolean;
}

/** The approval bar's tile. */
export function filterItem(props: Omit<FilterTileProps, 'look'>): ReactNode {
  return <FilterTile {...props} look={approvalTileLook} />;
}

/** The collapsed summary: worker, date and branch on one line, and the filter button. */
export function FilterCollabsedView({
  workerName,
  dateText,
  branchName,
  onFilterIconTap,
  screen,
}: {
  workerName: string | undefined;
  dateText: string | undefined;
  branchName: string | undefined;
  onFilterIconTap: () => void;
  screen: ScreenBox;
}): ReactNode {
  return (
    <div className="la-filters__collapsed" style={{ height: screen.height * 0.06 }}>
      {[workerName, dateText, branchName].map((text, i) => (
        <ShrinkToFitText key={i} className="la-filters__summary-text" maxSize={12} minSize={6} wrap>
          <span dir="auto">{text ?? ''}</span>
        </ShrinkToFitText>
      ))}
      <CircularFilterButton screen={screen} label={LAStrings.getString('filters')} onTap={onFilterIconTap} />
    </div>
  );
}

/** One radio button of a case with its tappable caption. */
export function TitleCheckbox({
  value,
  groupValue,
  title,
  onChanged,
  name,
}: {
  value: CaseOption;
  groupValue: CaseOption | undefined;
  title: string;
  onChanged: (option: CaseOption) => void;
  /** The radio group the button belongs to. */
  name: string;
}): ReactNode {
  return (
    <label className="la-filters__radio">
      <input
        type="radio"
        name={name}
        value={value}
        checked={groupValue !== undefined && value === groupValue}
        // A tap on the chosen case still reports it, as a tap on its caption does.
        onChange={() => onChanged(value)}
        onClick={(e) => {
          if (e.currentTarget.checked && value === groupValue) onChanged(value);
        }}
      />
      <ShrinkToFitText
        className="la-filters__radio-caption"
        maxSize={12}
        minSize={5}
        wrap
        style={{ whiteSpace: 'pre-line' }}
      >
        {title}
      </ShrinkToFitText>
    </label>
  );
}

/** The case row: ready, incomplete and missed with their counts, and the filter button. */
export function attendanceCaseFilter({
  onReady,
  onIncomplete,
  onMissed,
  onFilterIconTap,
  readyCount,
  missedCount,
  incompleteCount,
  selectedOption,
  isCustomerAdmin,
  screen,
  groupName,
}: {
  onReady: (option: CaseOption) => void;
  onIncomplete: (option: CaseOption) => void;
  onMissed: (option: CaseOption) => void;
  onFilterIconTap: () => void;
  readyCount: number;
  missedCount: number;
  incompleteCount: number;
  selectedOption: CaseOption | undefined;
  isCustomerAdmin: boolean;
  screen: ScreenBox;
  groupName: string;
}): ReactNode {
  const cases: [CaseOption, number, (option: CaseOption) => void, number][] = [
    ['ready', 3, onReady, readyCount],
    ['incomplete', 4, onIncomplete, incompleteCount],
    ['missed', 3, onMissed, missedCount],
  ];
  return (
    <div className="la-filters__cases" role="radiogroup" style={{ height: screen.height * 0.05 }}>
      {cases.map(([option, grow, action, count]) => (
        <div key={option} className="la-filters__case-cell" style={{ flexGrow: grow }}>
          {(option === 'ready' || !isCustomerAdmin) && (
            <TitleCheckbox
              name={groupName}
              value={option}
              groupValue={selectedOption}
              title={`${LAStrings.getString(option)}\n (${count})`}
              onChanged={action}
            />
          )}
        </div>
      ))}
      <div className="la-filters__case-cell" style={{ flexGrow: 1 }}>
        <CircularFilterButton screen={screen} label={LAStrings.getString('filters')} onTap={onFilterIconTap} />
      </div>
    </div>
  );
}
const AttendanceCaseFilter = attendanceCaseFilter;

/** An icon in a colour with a bold caption on one line. */
export function TitleIcon({
  title,
  icon,
  color,
  screen,
  onTap,
}: {
  title: string;
  icon: string;
  color: string;
  screen: ScreenBox;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="la-bare-button la-filters__title-icon" onClick={onTap}>
      <Icon icon={icon} style={{ color, fontSize: screen.height * 0.027 }} />
      <ShrinkToFitText className="la-filters__title-icon-text" maxSize={12} minSize={6}>
        {title}
      </ShrinkToFitText>
    </button>
  );
}

/** The multi-selection row: unselect, select all, and a filter button. */
export function attendanceSelectAllFilter({
  onFilterIconTap,
  onSelectAllTap,
  onUnselectTap,
  screen,
}: {
  onFilterIconTap: () => void;
  onSelectAllTap: () => void;
  onUnselectTap: () => void;
  screen: ScreenBox;
}): ReactNode {
  return (
    <div className="la-filters__select-all" style={{ height: screen.height * 0.05 }}>
      <TitleIcon
        title={LAStrings.getString('unselect')}
        icon={closeCircleOutline}
        color="#F44336"
        screen={screen}
        onTap={onUnselectTap}
      />
      <TitleIcon
        title={LAStrings.getString('selectall')}
        icon={checkmarkDoneCircleOutline}
        color="#4CAF50"
        screen={screen}
        onTap={onSelectAllTap}
      />
      <CircularFilterButton screen={screen} label={LAStrings.getString('filters')} onTap={onFilterIconTap} />
    </div>
  );
}
const AttendanceSelectAllFilter = attendanceSelectAllFilter;

/** The height of the bar in each form, as shares of the screen height. */
export function filtersViewHeight(multiSelectionMode: boolean, filtersExpanded: boolean, screenHeight: number): number {
  if (multiSelectionMode) return screenHeight * 0.06;
  return screenHeight * (filtersExpanded ? 0.22 : 0.07);
}

/** The approval screen's filter bar: tiles, cases and refresh; or its summary; or the select-all row. */
export const FiltersView = observer(function FiltersView(props: FiltersViewProps) {
  const screen = useScreenSize();
  const groupName = useId();
  const summary = (
    <FilterCollabsedView
      workerName={props.workerName}
      dateText={props.dateText}
      branchName={props.branchName}
      onFilterIconTap={props.onToggleFilters}
      screen={screen}
    />
  );
  const expanded = (
    <div className="la-filters__expanded">
      <FilterTileRow props={props} height={screen.height * 0.125} screen={screen} look={approvalTileLook} />
      <AttendanceCaseFilter
        onReady={props.onReadySelected}
        onIncomplete={props.onIncompleteSelected}
        onMissed={props.onMissedSelected}
        onFilterIconTap={props.onToggleFilters}
        readyCount={props.readyCount}
        missedCount={props.missedCount}
        incompleteCount={props.incompleteCount}
        selectedOption={props.filterOption}
        isCustomerAdmin={props.isCustomerAdmin}
        screen={screen}
        groupName={groupName}
      />
      <button
        type="button"
        className="la-bare-button la-hit-44 la-filters__refresh"
        aria-label={LAStrings.getString('refresh')}
        onClick={props.onRefresh}
      >
        <Icon icon={refreshOutline} />
      </button>
    </div>
  );
  let content: ReactNode;
  if (props.multiSelectionMode) {
    content = props.selectAllCollapsed ? (
      summary
    ) : (
      <AttendanceSelectAllFilter
        onFilterIconTap={() => {}}
        onSelectAllTap={props.onSelectAllTap}
        onUnselectTap={props.onUnselectAllTap}
        screen={screen}
      />
    );
  } else content = props.filtersExpanded ? expanded : summary;
  return (
    <div
      className="la-filters"
      data-testid="filters-view"
      style={{ height: filtersViewHeight(props.multiSelectionMode, props.filtersExpanded, screen.height) }}
    >
      {content}
    </div>
  );
});
