/*
 * Drives the picker overlay through a fake controller whose calls array logs the searches and
 * picks it is asked for, so a test can check both what is drawn and what reached the controller.
 * In the overlay tests setup renders a host with the picker closed, and the test then opens the
 * worker or branch list and works inside the dialog. The language lives in shared app state and is
 * put back to English around each test. The last group mounts the host through the navigator
 * instead, to check how the back key treats an open overlay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactNode } from 'react';
import { appNavigator } from '../../framework/Navigator';
import { NavigatorHost } from '../../framework/NavigatorHost';
import { LAStrings } from '../../locale/LAStrings';
import { LAAppRunTime } from '../../store/LAAppRunTime';
import { filterSearchText } from './PickerOverlay';
import { FakeWorkerPicker, sampleBranches, sampleWorkers } from './workerPickerTestRig';
import { BlurredHParentView, BlurredParentView, BlurredTParentView } from './WorkerPickerViews';

/**
 * The rows set their background inline as #E3F2FF or #F0F0F0, and the style reads back in rgb
 * form: E3, F2, FF is 227, 242, 255.
 */
const HIGHLIGHT = 'rgb(227, 242, 255)';
const PLAIN = 'rgb(240, 240, 240)';

/**
 * The virtual list draws only the rows that fit its measured viewport, and a test DOM has no
 * layout to measure. These sizes leave room for 2000 / 80 = 25 rows, so the four sample rows are
 * all drawn.
 */
function withList(node: ReactNode) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>{node}</VirtuosoMockContext.Provider>
  );
}

/**
 * Starts with branch 2 as the default and multi-selection on, so a test can see which branch gets
 * marked and whether a pick ends multi-selection. The picker itself stays closed until the test
 * opens it.
 */
function setup(Host = BlurredParentView) {
  const c = new FakeWorkerPicker(sampleWorkers(), sampleBranches());
  runInAction(() => {
    c.selectedBranchRowIndex = 2;
    c.multiSelectionMode = true;
  });
  render(
    withList(
      <Host controller={c}>
        <button type="button">Worker tile</button>
      </Host>,
    ),
  );
  return c;
}

/**
 * Wrapping the change in act flushes the observers' re-render, so the dialog can be queried on the
 * next line.
 */
const open = (fn: () => void) => act(fn);
const dialog = () => screen.getByRole('dialog');
/**
 * The close button is a button in the dialog too, so rows are told apart by their class.
 */
const rows = () =>
  within(dialog())
    .getAllByRole('button')
    .filter((b) => b.classList.contains('la-wpicker__row'));
const field = () => within(dialog()).getByRole('textbox');

// Some tests switch to Arabic, Urdu or Hindi, and the fixed English texts expected elsewhere would
// fail if that language carried over.
beforeEach(() => LAAppRunTime().setCurrentLanguage('en'));
afterEach(() => LAAppRunTime().setCurrentLanguage('en'));

describe('search field rules', () => {
  it.each([
    ['ab cd', 'abcd'],
    ['Ali-100/٣ب', 'Ali100'],
    // 30 characters: the first 25 are kept, then the blanks and dashes among them go.
    ['AB-CD EF-GH IJ-KL MN-OP QR-ST', 'ABCDEFGHIJKLMNOPQ'],
    ['abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmnopqrstuvwxy'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterSearchText(typed)).toBe(kept);
  });
});

describe('worker and branch picker overlay', () => {
  // A blur tap leaves pickerKind as it was, whereas the close button also resets it to 0.
  it('shows the card over the inert screen only while the picker is open, and a blur tap only closes it', () => {
    const c = setup();
    expect(screen.queryByRole('dialog')).toBeNull();
    open(() => c.openWorkerList());
    expect(dialog()).toHaveAccessibleName('Select Employee');
    expect(screen.getByText('Worker tile').closest('[inert]')).not.toBeNull();
    expect(field()).toHaveAccessibleName('Name, ID/IQAMA Number');
    fireEvent.click(screen.getByTestId('picker-blur'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.pickerKind).toBe(1);
    expect(c.calls).toEqual([]);
    expect(screen.getByText('Worker tile').closest('[inert]')).toBeNull();
  });

  // Typing the blank yields "ab" again after filtering, equal to the current text, so the change
  // handler returns before searching: five keystrokes, four searches.
  it('drops a typed blank without searching, and searches for each real change', async () => {
    const c = setup();
    open(() => c.openWorkerList());
    await userEvent.type(field(), 'ab cd');
    expect(field()).toHaveValue('abcd');
    expect(c.calls).toEqual([
      'search workers "a"',
      'search workers "ab"',
      'search workers "abc"',
      'search workers "abcd"',
    ]);
  });

  // The order of the rules shows here: cutting first ends the text at Q, while filtering first
  // would leave 20 letters, under the limit, and R, S and T would survive.
  it('keeps the first 25 characters of a 30-character paste before dropping the rest of the rule', () => {
    const c = setup();
    open(() => c.openWorkerList());
    fireEvent.change(field(), { target: { value: 'AB-CD EF-GH IJ-KL MN-OP QR-ST' } });
    expect(field()).toHaveValue('ABCDEFGHIJKLMNOPQ');
    expect(c.calls).toEqual(['search workers "ABCDEFGHIJKLMNOPQ"']);
  });

  it('lists each worker by English name with the iqama and labour numbers, "All" alone, in Arabic too', () => {
    LAAppRunTime().setCurrentLanguage('ar');
    const c = setup();
    open(() => c.openWorkerList());
    // The skipped third entry is a worker this test does not check.
    const [all, abdul, , bilal] = rows();
    expect(all).toHaveTextContent(/^All$/);
    expect(abdul).toHaveTextContent('Abdul Rahman');
    expect(within(abdul as HTMLElement).getByText('2411112222')).toBeInTheDocument();
    expect(within(abdul as HTMLElement).getByText('L200')).toBeInTheDocument();
    expect(bilal).toHaveTextContent(/^Bilal Khan2455556666$/);
    // Opening the worker list marks no row.
    expect(rows().map((r) => r.style.background)).toEqual([PLAIN, PLAIN, PLAIN, PLAIN]);
  });

  it('picks by position in the narrowed list, then closes the swipe row and ends multi-selection (approval list)', async () => {
    const c = setup();
    open(() => c.openWorkerList());
    await userEvent.type(field(), 'l');
    // "l" narrows to Abdul Rahman and Ali Hassan (Bilal has no labour number).
    expect(rows()).toHaveLength(2);
    // Position 1 is read against the narrowed list, giving Ali Hassan; in the full list position 1
    // is Abdul Rahman.
    fireEvent.click(rows()[1] as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.workerName).toBe('Ali Hassan');
    expect(c.pickerSelectedRow).toBe('1');
    expect(c.multiSelectionMode).toBe(false);
    // The variant's own steps run before the pick is reported, so their order matters. Taking the
    // last two entries skips the search logged by typing.
    expect(c.calls.slice(-2)).toEqual(['swipe closed', 'worker 1 Ali Hassan']);
  });

  it.each([
    ['history', BlurredHParentView],
    ['timesheet', BlurredTParentView],
  ])('the %s copy picks without touching swipe rows or multi-selection', (_name, Host) => {
    const c = setup(Host);
    open(() => c.openBranchesList());
    fireEvent.click(rows()[3] as HTMLElement);
    expect(c.branchName).toBe('Dammam Depot');
    expect(c.multiSelectionMode).toBe(true);
    expect(c.calls).toEqual(['branch 3 Dammam Depot']);
  });

  // The mark is set at position 2 while the whole list shows, and the branch found there is
  // remembered. After "jed" that branch sits at position 0 and is still highlighted; after
  // "riyadh" it is gone, so neither remaining row takes over the mark.
  it('marks the default branch on opening, and keeps the marks on it, not on its position, once a search narrows the list', async () => {
    const c = setup();
    open(() => c.openBranchesList());
    expect(dialog()).toHaveAccessibleName('Select Branch');
    expect(field()).toHaveAccessibleName('Search by Name');
    expect(rows().map((r) => r.style.background)).toEqual([PLAIN, PLAIN, HIGHLIGHT, PLAIN]);
    expect(within(rows()[2] as HTMLElement).getByText('Default')).toBeInTheDocument();

    await userEvent.type(field(), 'jed');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('Jeddah Port');
    expect(rows()[0]?.style.background).toBe(HIGHLIGHT);
    expect(rows()[0]).toHaveTextContent('Default');

    await userEvent.clear(field());
    await userEvent.type(field(), 'riyadh');
    expect(rows().map((r) => r.style.background)).toEqual([PLAIN, PLAIN]);
    expect(within(dialog()).queryByText('Default')).toBeNull();
  });

  // Comparing with an undefined branch is false for every row, so neither the highlight nor the
  // label appears.
  it('marks no branch when the stored branch is not among them', () => {
    const c = setup();
    runInAction(() => {
      c.selectedBranchRowIndex = -1;
    });
    open(() => c.openBranchesList());
    expect(rows().map((r) => r.style.background)).toEqual([PLAIN, PLAIN, PLAIN, PLAIN]);
    expect(within(dialog()).queryByText('Default')).toBeNull();
  });

  // Clearing the field is a real change from "zzz" to empty text, so it searches again and brings
  // back the rows.
  it('shows "no_data_available" for a search that matches nothing, and the whole list again when cleared', async () => {
    const c = setup();
    open(() => c.openWorkerList());
    await userEvent.type(field(), 'zzz');
    expect(within(dialog()).getByText('No Data Available.')).toBeInTheDocument();
    await userEvent.clear(field());
    expect(rows()).toHaveLength(4);
  });

  it('shows the fallback card when the picker lists neither, and its field searches nothing', () => {
    const c = setup();
    open(() => {
      c.openWorkerList();
      c.pickerKind = 0;
    });
    expect(dialog()).toHaveAccessibleName('Select Employee');
    expect(within(dialog()).getByText('No Data Available.')).toBeInTheDocument();
    // Passes for a missing or an empty placeholder. With no hint, the field takes its accessible
    // name from the card's title instead.
    expect(field()).not.toHaveAttribute('placeholder', expect.stringMatching(/./));
    fireEvent.change(field(), { target: { value: 'ali' } });
    expect(c.calls).toEqual([]);
    // A tap on the card closes the keyboard; a tap on the field keeps it.
    field().focus();
    fireEvent.click(field());
    expect(field()).toHaveFocus();
    fireEvent.click(within(dialog()).getByText('No Data Available.'));
    expect(dialog()).toHaveFocus();
  });

  // The refill happens on close even though the branch list was the one open.
  it.each([
    [BlurredParentView, ['search workers ""']],
    [BlurredHParentView, []],
    [BlurredTParentView, []],
  ])('the close button closes and resets the kind; only the approval copy refills the workers', (Host, calls) => {
    const c = setup(Host);
    open(() => c.openBranchesList());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(c.pickerKind).toBe(0);
    expect(c.calls).toEqual(calls);
  });

  it.each([
    ['en', false],
    ['ar', true],
    ['ur', true],
    ['hi', false],
  ])('in "%s" the close button is on the left: %s', (language, left) => {
    LAAppRunTime().setCurrentLanguage(language);
    const c = setup();
    open(() => c.openWorkerList());
    // The button's label is translated, so it is looked up by the current language's text.
    const close = within(dialog()).getByRole('button', { name: LAStrings.getString('close') });
    expect(close).toHaveClass('la-wpicker__close');
    expect(close.classList.contains('la-wpicker__close--left')).toBe(left);
  });

  it('takes the focus on opening, gives it back on closing, and closes on Escape', () => {
    const c = setup();
    const tile = screen.getByRole('button', { name: 'Worker tile' });
    // The tile must hold the focus before opening, because the card records the focused element
    // when it mounts and returns to it on unmounting.
    tile.focus();
    open(() => c.openWorkerList());
    expect(dialog()).toHaveFocus();
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile).toHaveFocus();
  });
});

describe('the picker host on a page', () => {
  // The navigator is shared between tests, so each starts from a fresh stack holding only the
  // first page.
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setRoutes([{ name: '/first', page: () => <p>first</p> }]);
    appNavigator.start('/first');
  });
  afterEach(() => appNavigator.reset());

  it('closes the overlay on the back key and keeps the page; a second press leaves the page', async () => {
    const c = new FakeWorkerPicker(sampleWorkers(), sampleBranches());
    render(withList(<NavigatorHost />));
    act(() =>
      appNavigator.pushPage(
        <BlurredHParentView controller={c}>
          <p>history screen</p>
        </BlurredHParentView>,
      ),
    );
    open(() => c.openWorkerList());
    // The first press is used up by the host's pop guard, so the stack stays at 2; with the
    // overlay closed, the second press pops the page and leaves 1.
    await act(() => appNavigator.handleBackKey());
    expect(c.isPickerOpen).toBe(false);
    expect(appNavigator.stack).toHaveLength(2);
    await act(() => appNavigator.handleBackKey());
    expect(appNavigator.stack).toHaveLength(1);
  });
});
