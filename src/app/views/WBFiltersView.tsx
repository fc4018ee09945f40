import type { ReactNode } from 'react';
import { FilterTile, FilterTileRow, wbTileLook, type FilterTileProps, type FilterTileRowProps } from './FilterTile';
import { useScreenSize } from './useScreenSize';
import './WBFiltersView.css';

/** Props of `WBFiltersView`, in the order the history and timesheet screens give them. */
export interface WBFiltersViewProps extends FilterTileRowProps {
  workerName: string;
  dateText: string | undefined;
  branchName: string | undefined;
  /** Labour number of the selected worker. */
  workerId: string;
  onWorkerTap: () => void;
  onDateTap: () => void;
  onBranchTap: () => void;
  workersCount: number;
}

/** The history and timesheet bar's tile: a count beside the icon whenever one is given. */
export function wbFilterItem(props: Omit<FilterTileProps, 'look'>): ReactNode {
  return <FilterTile {...props} look={wbTileLook} />;
}

/** The history and timesheet screens' bar: worker, date and branch tiles, always expanded. */
export function WBFiltersView(props: WBFiltersViewProps): ReactNode {
  const screen = useScreenSize();
  return (
    <div className="la-wb-filters" data-testid="wb-filters-view" style={{ height: screen.height * 0.15 }}>
      <FilterTileRow props={props} height={screen.height * 0.155} screen={screen} look={wbTileLook} />
    </div>
  );
}
