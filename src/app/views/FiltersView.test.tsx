/*
 * Renders the two filter bars with mock actions and checks which form appears, what the tiles and
 * captions say, and which action a click runs. Prop builders supply a complete set of defaults,
 * and each test overrides the few values it is about. The small query helpers read tiles by
 * position and by class name, so the tests depend on the worker, date, branch order and on the
 * `la-` class names. Props stay fixed after rendering because the mocks change no state, so a
 * click shows up in the mock calls and not in a new form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { FiltersView, type FiltersViewProps } from './FiltersView';
import { WBFiltersView, type WBFiltersViewProps } from './WBFiltersView';

/**
 * Expected heights are this value times the share the view uses; at a height of 800, the 0.06 form
 * would be 48px and the 0.22 form 176px.
 */
const H = window.innerHeight;

/**
 * Builds fresh mocks on every call, so call counts start at zero. The overrides are spread last,
 * and a key given as `undefined` replaces its default, which is how the tests take the date away.
 */
function barProps(overrides: Partial<FiltersViewProps> = {}): FiltersViewProps {
  return {
    workerName: 'Ali Hassan',
    dateText: '05-Mar-24',
    branchName: 'Riyadh North',
    onWorkerTap: vi.fn(),
    onDateTap: vi.fn(),
    onBranchTap: vi.fn(),
    filtersExpanded: true,
    onReadySelected: vi.fn(),
    onIncompleteSelected: vi.fn(),
    onMissedSelected: vi.fn(),
    onToggleFilters: vi.fn(),
    onSelectAllTap: vi.fn(),
    onUnselectAllTap: vi.fn(),
    multiSelectionMode: false,
    selectAllCollapsed: false,
    readyCount: 5,
    missedCount: 2,
    incompleteCount: 0,
    filterOption: 'ready',
    workerId: 'L100',
    workersCount: 3,
    onRefresh: vi.fn(),
    isCustomerAdmin: false,
    ...overrides,
  };
}

const bar = () => screen.getByTestId('filters-view');
const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('.la-filter-tile'));
/**
 * A missing tile or caption gives `undefined` instead of throwing; `count` works the same way, so
 * `toBeUndefined` there means that no count is rendered.
 */
const caption = (tile: HTMLElement | undefined) => tile?.querySelector('.la-filter-tile__caption')?.textContent;
const count = (tile: HTMLElement | undefined) => tile?.querySelector('.la-filter-tile__count')?.textContent;

describe('FiltersView forms', () => {
  // Multi-selection takes precedence over the expanded flag, hence the same result in the first
  // two rows.
  it.each([
    [true, true, 0.06, 'select-all'],
    [true, false, 0.06, 'select-all'],
    [false, true, 0.22, 'expanded'],
    [false, false, 0.07, 'collapsed'],
  ])(
    'multi-selection %s, expanded %s: %s of the height, %s form',
    (multiSelectionMode, filtersExpanded, share, form) => {
      render(<FiltersView {...barProps({ multiSelectionMode, filtersExpanded })} />);
      expect(bar().style.height).toBe(`${H * share}px`);
      // Checks the marker of each form in turn, so a row passes when its own form is present and
      // the other two are absent. The `query` variants are needed because the `get` ones throw on
      // no match.
      expect(screen.queryByRole('button', { name: 'Select All' }) !== null).toBe(form === 'select-all');
      expect(screen.queryAllByRole('radio').length > 0).toBe(form === 'expanded');
      expect(document.querySelector('.la-filters__collapsed') !== null).toBe(form === 'collapsed');
    },
  );

  it('shows the summary in multi-selection when the select-all row is collapsed', () => {
    render(<FiltersView {...barProps({ multiSelectionMode: true, selectAllCollapsed: true })} />);
    expect(document.querySelector('.la-filters__collapsed')).toHaveTextContent('Ali Hassan05-Mar-24Riyadh North');
  });
});

describe('FiltersView expanded', () => {
  it('captions each case with its count on a second line', () => {
    render(<FiltersView {...barProps({ readyCount: 5, incompleteCount: 0, missedCount: 12 })} />);
    const captions = Array.from(document.querySelectorAll('.la-filters__radio-caption')).map((c) => c.textContent);
    // The raw text keeps the line break and the space after it, while the accessible names used
    // below collapse both into one space: "Ready (5)".
    expect(captions).toEqual(['Ready\n (5)', 'Incomplete\n (0)', 'Missed\n (12)']);
    expect(screen.getByRole('radio', { name: 'Ready (5)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Missed (12)' })).not.toBeChecked();
  });

  it('offers a customer admin only the ready case, the other cells keeping their place', () => {
    render(<FiltersView {...barProps({ isCustomerAdmin: true })} />);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // Three case cells plus the filter button's cell. The incomplete and missed cells are rendered
    // empty, so the grow factors 3, 4, 3 and 1 still divide the row as they do for other users.
    expect(document.querySelectorAll('.la-filters__case-cell')).toHaveLength(4);
    expect(
      Array.from(document.querySelectorAll<HTMLElement>('.la-filters__case-cell')).map((c) => c.style.flexGrow),
    ).toEqual(['3', '4', '3', '1']);
  });

  // Two paths are covered. Missed and Incomplete are not chosen, so the radio's change event
  // reports them; Ready is already checked and fires no change, so its click handler reports it. A
  // click on a caption reaches the radio through the surrounding label.
  it('runs each case action from its radio button and from its caption, the chosen case included', () => {
    const props = barProps({ filterOption: 'ready' });
    render(<FiltersView {...props} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Missed (2)' }));
    fireEvent.click(screen.getByText(/^Incomplete/));
    fireEvent.click(screen.getByText(/^Ready/));
    expect(props.onMissedSelected).toHaveBeenCalledWith('missed');
    expect(props.onIncompleteSelected).toHaveBeenCalledWith('incomplete');
    expect(props.onReadySelected).toHaveBeenCalledWith('ready');
  });

  it('lays out the worker, date and branch tiles with their captions and the worker count', () => {
    render(<FiltersView {...barProps()} />);
    const [worker, date, branch] = tiles();
    expect(caption(worker)).toBe('L100\nAli Hassan');
    expect(count(worker)).toBe('3');
    expect(caption(date)).toBe('05-Mar-24');
    expect(caption(branch)).toBe('Riyadh North');
    expect(count(date)).toBeUndefined();
    expect(count(branch)).toBeUndefined();
    expect(worker?.style.height).toBe(`${H * 0.11}px`);
  });

  // The fallbacks sit at different levels. The row joins worker id and name with a line break, so
  // an empty id leaves "\nAll", where "All" is the name given; the row also swaps a missing date
  // for dashes, while the tile itself turns an empty branch into "All".
  it.each([
    [{ workerId: '', workerName: 'All' }, 0, '\nAll'],
    [{ dateText: undefined }, 1, '--/--/----'],
    [{ dateText: '' }, 1, '--/--/----'],
    [{ branchName: '' }, 2, 'All'],
  ])('%j gives tile %i the caption %j', (overrides, index, text) => {
    render(<FiltersView {...barProps(overrides)} />);
    expect(caption(tiles()[index])).toBe(text);
  });

  it('runs the tile, refresh and filter-button actions', () => {
    const props = barProps();
    render(<FiltersView {...props} />);
    const [worker, date, branch] = tiles();
    fireEvent.click(worker as HTMLElement);
    fireEvent.click(date as HTMLElement);
    fireEvent.click(branch as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    // Exactly one call each also shows that no click sets off a second action.
    for (const fn of [props.onWorkerTap, props.onDateTap, props.onBranchTap, props.onRefresh, props.onToggleFilters])
      expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('FiltersView collapsed and in multi-selection', () => {
  // The summary prints an absent date as empty text, unlike the date tile with its dashes. Its
  // three texts are plain spans, which leaves the filter button as the bar's single button.
  it('shows nothing for an absent date in the summary, and only its filter button reacts', () => {
    const props = barProps({ filtersExpanded: false, dateText: undefined });
    render(<FiltersView {...props} />);
    const texts = Array.from(document.querySelectorAll('.la-filters__summary-text')).map((t) => t.textContent);
    expect(texts).toEqual(['Ali Hassan', '', 'Riyadh North']);
    expect(within(bar()).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(props.onToggleFilters).toHaveBeenCalledTimes(1);
  });

  // The select-all row draws the same filter button but is handed an empty action, so
  // `onToggleFilters` must stay uncalled.
  it('runs unselect and select all, while its filter button changes nothing', () => {
    const props = barProps({ multiSelectionMode: true });
    render(<FiltersView {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unselect' }));
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(props.onUnselectAllTap).toHaveBeenCalledTimes(1);
    expect(props.onSelectAllTap).toHaveBeenCalledTimes(1);
    expect(props.onToggleFilters).not.toHaveBeenCalled();
  });
});

describe('WBFiltersView', () => {
  function wbProps(overrides: Partial<WBFiltersViewProps> = {}): WBFiltersViewProps {
    return {
      workerName: 'All',
      dateText: 'Mar 2024',
      branchName: 'Jeddah Port',
      workerId: '',
      onWorkerTap: vi.fn(),
      onDateTap: vi.fn(),
      onBranchTap: vi.fn(),
      workersCount: 7,
      ...overrides,
    };
  }

  // This bar's look shows a count on any tile that is given one, so the date and branch tiles stay
  // without because the row passes a count to the worker tile alone.
  it('always shows the three tiles, the count on the worker tile alone', () => {
    render(<WBFiltersView {...wbProps()} />);
    expect(screen.getByTestId('wb-filters-view').style.height).toBe(`${H * 0.15}px`);
    const [worker, date, branch] = tiles();
    expect(caption(worker)).toBe('\nAll');
    expect(count(worker)).toBe('7');
    expect(count(date)).toBeUndefined();
    expect(count(branch)).toBeUndefined();
    expect(worker?.style.height).toBe(`${H * 0.12}px`);
    expect(worker?.querySelector('.la-filter-tile__caption')).toHaveClass('la-filter-tile__caption--ellipsis');
  });

  it.each([
    [{ branchName: undefined }, 2, 'All'],
    [{ dateText: undefined }, 1, '--/--/----'],
    [{ workerId: 'L200', workerName: 'Abdul' }, 0, 'L200\nAbdul'],
  ])('%j gives tile %i the caption %j', (overrides, index, text) => {
    render(<WBFiltersView {...wbProps(overrides)} />);
    expect(caption(tiles()[index])).toBe(text);
  });

  it('runs the tile actions', () => {
    const props = wbProps();
    render(<WBFiltersView {...props} />);
    // One click on each tile and one call for each action: no two tiles share a handler.
    tiles().forEach((t) => fireEvent.click(t));
    for (const fn of [props.onWorkerTap, props.onDateTap, props.onBranchTap]) expect(fn).toHaveBeenCalledTimes(1);
  });
});
