import type { ReactNode } from 'react';
import { calendarOutline, filterOutline, locationOutline, peopleOutline } from 'ionicons/icons';
import { Icon, warmIcons } from '../../ui/Icon';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import './bareButton.css';
import './FilterTile.css';

/** The tiles' three glyphs; the worker glyph's tile is laid out with its count. */
export const FilterGlyph = Object.freeze({
  worker: peopleOutline,
  date: calendarOutline,
  branch: locationOutline,
});
warmIcons([...Object.values(FilterGlyph), filterOutline]);

/** The screen size the bars are laid out by, in CSS pixels. */
export interface ScreenBox {
  width: number;
  height: number;
}

/** How the approval bar's tile and the history and timesheet bar's tile differ. */
export interface TileLook {
  /** Tile height as a share of the screen height. */
  heightShare: number;
  /** Icon size when framed / not framed. */
  iconFramed: number;
  iconPlain: number;
  /** Size of the count beside the icon. */
  countSize: number;
  /** Space around the count. */
  countPadding: number;
  /** A caption still too long at 6 ends with an ellipsis (else it is cut off). */
  ellipsis: boolean;
  /** Which tiles show their count: only the worker glyph's, or any given one. */
  countOn: 'workerGlyph' | 'given';
}

/** The approval bar's tile. */
export const approvalTileLook: TileLook = {
  heightShare: 0.11,
  iconFramed: 18,
  iconPlain: 23,
  countSize: 8,
  countPadding: 0,
  ellipsis: false,
  countOn: 'workerGlyph',
};

/** The history and timesheet bar's tile. */
export const wbTileLook: TileLook = {
  heightShare: 0.12,
  iconFramed: 20,
  iconPlain: 25,
  countSize: 9,
  countPadding: 2,
  ellipsis: true,
  countOn: 'given',
};

/** Props of a filter tile. */
export interface FilterTileProps {
  /** One of `FilterGlyph`. */
  icon: string;
  /** The caption; "All" when it has none. */
  title: string | undefined;
  /** The icon box has a white border. */
  framed: boolean;
  /** The number beside the icon (absent: none). */
  count?: number;
  /** What a tap anywhere on the tile does. */
  onTap: () => void;
  screen: ScreenBox;
  look: TileLook;
}

/** One tile: the icon box (with the worker count) above the caption. */
export function FilterTile({ icon, title, framed, count, onTap, screen, look }: FilterTileProps): ReactNode {
  const isWorker = icon === FilterGlyph.worker;
  const showsCount = look.countOn === 'workerGlyph' ? isWorker : count !== undefined;
  const caption = title === undefined || title === '' ? 'All' : title;
  return (
    <button
      type="button"
      className="la-filter-tile"
      style={{ width: screen.width * 0.24, height: screen.height * look.heightShare }}
      onClick={onTap}
    >
      <span
        className={isWorker ? 'la-filter-tile__icon-box la-filter-tile__icon-box--worker' : 'la-filter-tile__icon-box'}
        style={{ height: screen.height * 0.035, borderColor: framed ? '#fff' : 'transparent' }}
      >
        <span className="la-filter-tile__icon-cell">
          <Icon icon={icon} style={{ fontSize: framed ? look.iconFramed : look.iconPlain }} />
        </span>
        {showsCount && (
          <>
            <span className="la-filter-tile__divider" aria-hidden="true" />
            <ShrinkToFitText
              className="la-filter-tile__count"
              maxSize={look.countSize}
              minSize={4}
              style={{ padding: look.countPadding }}
            >
              {String(count ?? 0)}
            </ShrinkToFitText>
          </>
        )}
      </span>
      <ShrinkToFitText
        className={
          look.ellipsis ? 'la-filter-tile__caption la-filter-tile__caption--ellipsis' : 'la-filter-tile__caption'
        }
        maxSize={12}
        minSize={6}
        wrap
        style={{ whiteSpace: 'pre-line' }}
      >
        <span dir="auto">{caption}</span>
      </ShrinkToFitText>
    </button>
  );
}

/** The small filled circle with the filter icon, which folds and unfolds the bar. */
export function CircularFilterButton({
  screen,
  label,
  onTap,
}: {
  screen: ScreenBox;
  label: string;
  onTap: () => void;
}): ReactNode {
  const size = screen.height * 0.025;
  return (
    <button type="button" className="la-bare-button la-hit-44 la-filter-circle" aria-label={label} onClick={onTap}>
      <span className="la-filter-circle__disc" style={{ padding: size * 0.3 }}>
        <Icon icon={filterOutline} style={{ fontSize: size }} />
      </span>
    </button>
  );
}

/** Props of the row of worker, date and branch tiles. */
export interface FilterTileRowProps {
  workerId: string;
  workerName: string;
  workersCount: number;
  dateText: string | undefined;
  branchName: string | undefined;
  onWorkerTap: () => void;
  onDateTap: () => void;
  onBranchTap: () => void;
}

/** The text the date tile shows without a date. */
export const NO_DATE_TEXT = '--/--/----';

/** The three tiles spaced evenly across a row of the given height. */
export function FilterTileRow({
  props,
  height,
  screen,
  look,
}: {
  props: FilterTileRowProps;
  height: number;
  screen: ScreenBox;
  look: TileLook;
}): ReactNode {
  return (
    <div className="la-filter-tiles" style={{ height }}>
      <FilterTile
        icon={FilterGlyph.worker}
        title={`${props.workerId}\n${props.workerName}`}
        framed
        count={props.workersCount}
        onTap={props.onWorkerTap}
        screen={screen}
        look={look}
      />
      <FilterTile
        icon={FilterGlyph.date}
        title={props.dateText === undefined || props.dateText === '' ? NO_DATE_TEXT : props.dateText}
        framed={false}
        onTap={props.onDateTap}
        screen={screen}
        look={look}
      />
      <FilterTile
        icon={FilterGlyph.branch}
        title={props.branchName}
        framed
        onTap={props.onBranchTap}
        screen={screen}
        look={look}
      />
    </div>
  );
}
