import { Fragment, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { closeOutline, locationSharp, personOutline, search } from 'ionicons/icons';
import { useWillPop } from '../../framework/useWillPop';
import { LAStrings } from '../../locale/LAStrings';
import { isRightToLeft } from '../../locale/textDirection';
import type { SupervisorBranch } from '../../models/SupervisorBranch';
import type { TeamMember } from '../../models/TeamMember';
import { LAAppRunTime } from '../../store/LAAppRunTime';
import { InputFormatters } from '../../ui/CustomTextField';
import { Icon } from '../../ui/Icon';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import { runReported } from '../errorSink';
import { PickerKind, type WorkerPickerSource } from './WorkerPickerSource';
import './bareButton.css';
import './PickerOverlay.css';

/** What sets one screen's copy of the overlay apart from the others. */
export interface PickerVariant<S extends WorkerPickerSource = WorkerPickerSource> {
  /** Runs on a row tap, after the row is marked and before the pick (the approval list's own steps). */
  beforePick?(source: S): void;
  /** The close button refills the worker list from every worker (the approval list). */
  refillWorkersOnClose: boolean;
}

/** The search field's rules, in order: the first 25 characters, then only ASCII letters and digits. */
const SEARCH_RULES = [InputFormatters.limitLength(25), InputFormatters.allow(/[A-Za-z0-9]/)];

/** Applies the search field's rules to an edit. */
export function filterSearchText(next: string, previous = ''): string {
  return SEARCH_RULES.reduce((text, rule) => rule(text, previous), next);
}

interface ScreenMetrics {
  width: number;
  height: number;
  arabic: boolean;
}

// Sizes follow the screen as it was when the overlay opened, so the keyboard does not shrink the card.
function useOpeningScreen(): { width: number; height: number } {
  const [size] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  return size;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Start size of the title, the names and the empty text: 1.8 % of the height in 14 to 17, Arabic 1.6 % in 14 to 15. */
function nameSize(m: ScreenMetrics): number {
  return m.arabic ? clamp(m.height * 0.016, 14, 15) : clamp(m.height * 0.018, 14, 17);
}

/** Start size of the numbers under a name: 1.9 % of the height (Arabic 1.6 %), never below 12. */
function numberSize(m: ScreenMetrics): number {
  return Math.max(12, m.height * (m.arabic ? 0.016 : 0.019));
}

const sameBranch = (a: SupervisorBranch | undefined, b: SupervisorBranch | undefined): boolean =>
  a !== undefined && b !== undefined && (a === b || (a.Id !== undefined && a.Id !== '' && a.Id === b.Id));

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Moves the input focus off the search field onto the card, which closes the on-screen keyboard. */
function closeKeyboard(card: HTMLElement | null): void {
  if (card) card.focus({ preventScroll: true });
  else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface ListContext<S extends WorkerPickerSource> {
  source: S;
  metrics: ScreenMetrics;
  onRow: (position: number) => void;
  /** The branch highlighted on opening (or by the last mark), followed by identity once a search narrows the list. */
  markedBranch: SupervisorBranch | undefined;
  /** The default branch, followed by identity likewise. */
  defaultBranch: SupervisorBranch | undefined;
}

function RowShell({
  height,
  marked,
  icon,
  iconSize,
  branch,
  onTap,
  children,
  trailing,
}: {
  height: number;
  marked: boolean;
  icon: string;
  iconSize: number;
  branch: boolean;
  onTap: () => void;
  children: ReactNode;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={branch ? 'la-wpicker__row la-wpicker__row--branch' : 'la-wpicker__row'}
      aria-current={marked || undefined}
      style={{ height, background: marked ? '#E3F2FF' : '#F0F0F0' }}
      onClick={onTap}
    >
      <span className="la-wpicker__row-main">
        <span className="la-wpicker__row-icon" aria-hidden="true">
          <Icon icon={icon} style={{ fontSize: iconSize }} />
        </span>
        <span className="la-wpicker__row-text">{children}</span>
      </span>
      {trailing}
    </button>
  );
}

const WorkerRow = observer(function WorkerRow({
  position,
  worker,
  context,
}: {
  position: number;
  worker: TeamMember;
  context: ListContext<WorkerPickerSource>;
}) {
  const { source, metrics, onRow } = context;
  const numbers = [worker.IqamaNumber, worker.LaborNumber].filter(present);
  return (
    <RowShell
      height={metrics.height * 0.11}
      marked={source.getSelectRowStatus(position)}
      icon={personOutline}
      iconSize={metrics.height * 0.027}
      branch={false}
      onTap={() => onRow(position)}
    >
      <ShrinkToFitText className="la-wpicker__name" maxSize={nameSize(metrics)} minSize={14}>
        <bdi>{worker.LaborNameEn ?? ''}</bdi>
      </ShrinkToFitText>
      {numbers.length > 0 && (
        <ShrinkToFitText className="la-wpicker__numbers" maxSize={numberSize(metrics)} minSize={12}>
          {numbers.map((n, i) => (
            <Fragment key={i}>
              {i > 0 && <span className="la-wpicker__number-gap" />}
              <bdi>{n}</bdi>
            </Fragment>
          ))}
        </ShrinkToFitText>
      )}
    </RowShell>
  );
});

function BranchRow({
  position,
  branch,
  context,
}: {
  position: number;
  branch: SupervisorBranch;
  context: ListContext<WorkerPickerSource>;
}): ReactNode {
  const { metrics, onRow, markedBranch, defaultBranch } = context;
  return (
    <RowShell
      height={metrics.height * 0.09}
      marked={sameBranch(branch, markedBranch)}
      icon={locationSharp}
      iconSize={metrics.height * 0.027}
      branch
      onTap={() => onRow(position)}
      trailing={
        sameBranch(branch, defaultBranch) && (
          <span className="la-wpicker__default">{LAStrings.getString('default')}</span>
        )
      }
    >
      <ShrinkToFitText className="la-wpicker__name" maxSize={nameSize(metrics)} minSize={14}>
        <bdi>{branch.Name ?? ''}</bdi>
      </ShrinkToFitText>
    </RowShell>
  );
}

function NoData({ metrics, onTap }: { metrics: ScreenMetrics; onTap: () => void }): ReactNode {
  return (
    <div className="la-wpicker__no-data" onClick={onTap}>
      <ShrinkToFitText className="la-wpicker__name" maxSize={nameSize(metrics)} minSize={14}>
        {LAStrings.getString('no_data_available')}
      </ShrinkToFitText>
    </div>
  );
}

// A position is read against the list shown when it was set: at opening that is the whole list,
// so once a search narrows it the marks stay on the same branch rather than the same position.
function useBranchAt(list: readonly SupervisorBranch[], position: number): SupervisorBranch | undefined {
  const memo = useRef<{ position: number; branch: SupervisorBranch | undefined } | undefined>(undefined);
  if (memo.current?.position !== position) memo.current = { position, branch: list[position] };
  return memo.current.branch;
}

const PickerList = observer(function PickerList({
  source,
  metrics,
  onRow,
  onEmptyTap,
}: {
  source: WorkerPickerSource;
  metrics: ScreenMetrics;
  onRow: (position: number) => void;
  onEmptyTap: () => void;
}) {
  const branches = source.pickerKind === PickerKind.branches;
  const shown: readonly (TeamMember | SupervisorBranch)[] = branches
    ? source.branchesList.slice()
    : source.filteredWorkerList.slice();
  const markedBranch = useBranchAt(source.branchesList, branches ? Number(source.pickerSelectedRow) : -1);
  const defaultIndex = source.selectedBranchRowIndex;
  const defaultBranch = defaultIndex >= 0 ? source.allBranches[defaultIndex] : undefined;
  if (shown.length === 0) return <NoData metrics={metrics} onTap={onEmptyTap} />;
  const rowHeight = metrics.height * (branches ? 0.09 : 0.11) + 2;
  const context: ListContext<WorkerPickerSource> = { source, metrics, onRow, markedBranch, defaultBranch };
  return (
    <Virtuoso
      className="la-wpicker__list"
      data={shown}
      context={context}
      fixedItemHeight={rowHeight}
      itemContent={(index, item, ctx) => (
        <div className="la-wpicker__row-slot">
          {branches ? (
            <BranchRow position={index} branch={item as SupervisorBranch} context={ctx} />
          ) : (
            <WorkerRow position={index} worker={item as TeamMember} context={ctx} />
          )}
        </div>
      )}
    />
  );
});

/** The card over the blurred screen: title, close button, search field and the list of workers or branches. */
export const PickerCard = observer(function PickerCard<S extends WorkerPickerSource>({
  source,
  variant,
}: {
  source: S;
  variant: PickerVariant<S>;
}) {
  const screen = useOpeningScreen();
  const language = LAAppRunTime().currentLanguage;
  const metrics: ScreenMetrics = { ...screen, arabic: language === 'ar' };
  const closeOnLeft = isRightToLeft(language);
  const [text, setText] = useState('');
  const card = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const kind = source.pickerKind;

  // Focus moves into the card on opening and back to where it was on closing.
  useEffect(() => {
    const before = document.activeElement;
    card.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const runSearch = (value: string) => {
    if (kind === PickerKind.workers) source.searchWorkerData(value);
    else if (kind === PickerKind.branches) source.searchBranchData(value);
  };

  const onRow = (position: number) => {
    source.selectRow(position);
    closeKeyboard(card.current);
    runInAction(() => {
      variant.beforePick?.(source);
      source.isPickerOpen = false;
    });
    const picked = Number.parseInt(source.pickerSelectedRow, 10);
    if (source.pickerKind === PickerKind.branches) {
      runInAction(() => {
        source.branchName = source.branchesList[picked]?.Name ?? '';
      });
      runReported(() => source.onChangeBranch(picked));
    } else {
      runInAction(() => {
        source.workerName = source.filteredWorkerList[picked]?.LaborNameEn ?? '';
      });
      runReported(() => source.onChangeWorker(picked));
    }
  };

  const onClose = () => {
    closeKeyboard(card.current);
    runInAction(() => {
      source.isPickerOpen = false;
      source.pickerKind = PickerKind.none;
    });
    if (variant.refillWorkersOnClose) source.searchWorkerData('');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    runReported(() => source.preventPopIfOpen());
  };

  const title = LAStrings.getString(kind === PickerKind.branches ? 'select_branch' : 'select_employee');
  const hint =
    kind === PickerKind.workers
      ? LAStrings.getString('select_employee_hint')
      : kind === PickerKind.branches
        ? LAStrings.getString('select_branch_hint')
        : '';
  const listed = kind === PickerKind.workers || kind === PickerKind.branches;

  return (
    <div className="la-wpicker__box" style={{ width: screen.width * 0.8, height: screen.height * 0.8 }}>
      <div style={{ height: screen.height * 0.02 }} />
      <div
        ref={card}
        className="la-wpicker__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{ height: screen.height * 0.6 }}
        onKeyDown={onKeyDown}
        onClick={
          listed
            ? undefined
            : (e) => {
                // The field itself takes its tap, as a field does.
                if (!(e.target instanceof HTMLInputElement)) closeKeyboard(card.current);
              }
        }
      >
        <div className="la-wpicker__title-row">
          <ShrinkToFitText id={titleId} className="la-wpicker__title" maxSize={nameSize(metrics)} minSize={14}>
            {title}
          </ShrinkToFitText>
          <button
            type="button"
            className={
              closeOnLeft
                ? 'la-bare-button la-wpicker__close la-wpicker__close--left'
                : 'la-bare-button la-wpicker__close'
            }
            aria-label={LAStrings.getString('close')}
            onClick={(e) => {
              e.stopPropagation();
              onClose();
            }}
          >
            <span className="la-wpicker__close-badge">
              <Icon icon={closeOutline} style={{ fontSize: screen.height * 0.023 }} />
            </span>
          </button>
        </div>
        <div className="la-wpicker__search">
          <input
            className="la-wpicker__input"
            type="text"
            inputMode="text"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            dir="ltr"
            placeholder={hint}
            aria-label={hint || undefined}
            aria-labelledby={hint ? undefined : titleId}
            value={text}
            onChange={(e) => {
              const next = filterSearchText(e.target.value, text);
              if (next === text) return;
              setText(next);
              runSearch(next);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              closeKeyboard(card.current);
            }}
          />
          <span className="la-wpicker__search-icon" aria-hidden="true" onClick={() => runSearch(text)}>
            <Icon icon={search} />
          </span>
        </div>
        <div className="la-wpicker__list-area">
          {listed ? (
            <PickerList
              source={source}
              metrics={metrics}
              onRow={onRow}
              onEmptyTap={() => closeKeyboard(card.current)}
            />
          ) : (
            <NoData metrics={metrics} onTap={() => closeKeyboard(card.current)} />
          )}
        </div>
      </div>
      <div style={{ height: screen.height * 0.02 }} />
    </div>
  );
});

/** Lays the overlay over `children` while `isPickerOpen` holds, and guards the back key to close it. */
export const PickerHost = observer(function PickerHost<S extends WorkerPickerSource>({
  source,
  variant,
  children,
}: {
  source: S;
  variant: PickerVariant<S>;
  children?: ReactNode;
}) {
  useWillPop(() => source.preventPopIfOpen());
  const open = source.isPickerOpen;
  return (
    <div className="la-wpicker-host">
      <div className="la-wpicker-host__child" inert={open} aria-hidden={open || undefined}>
        {children}
      </div>
      {open && <div className="la-wpicker__blur" />}
      {open && (
        <div
          className="la-wpicker__center"
          data-testid="picker-blur"
          onClick={(e) => {
            // Everything around the card is the blurred area: a tap there only closes the overlay.
            if (e.target instanceof Element && e.target.closest('.la-wpicker__card')) return;
            runInAction(() => {
              source.isPickerOpen = false;
            });
          }}
        >
          <PickerCard source={source} variant={variant} />
        </div>
      )}
    </div>
  );
});

/** Props of a screen's picker host. */
export interface PickerHostProps<S extends WorkerPickerSource> {
  /** The screen's controller. */
  controller: S;
  /** The screen's own content, beneath the overlay. */
  children?: ReactNode;
}

/** One screen's copy of the overlay: its host and its card, both bound to the variant. */
export function createPickerViews<S extends WorkerPickerSource>(
  variant: PickerVariant<S>,
): {
  Host: (props: PickerHostProps<S>) => ReactNode;
  Card: (props: { controller: S }) => ReactNode;
} {
  return {
    Host: ({ controller, children }) => (
      <PickerHost source={controller} variant={variant}>
        {children}
      </PickerHost>
    ),
    Card: ({ controller }) => <PickerCard source={controller} variant={variant} />,
  };
}
