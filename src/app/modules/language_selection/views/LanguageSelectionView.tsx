/*
 * Draws a screen with a modal wheel over it while the controller's selected flag is set, and just
 * the screen otherwise. The controller holds which wheel is open, the chosen index and the scroll
 * state; the view derives rows and title from it on each render. Wheel movement goes back through
 * onWheelChanged, and the chosen index returns to mark the bold row. The go button confirms
 * through a handler that depends on the open wheel, while a tap on the blurred area closes it
 * without confirming.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../ui/Icon';
import { arrowBack, arrowForward, globeOutline, locationSharp } from 'ionicons/icons';
import { LAConfig } from '../../../../config/LAConfig';
import { appNavigator } from '../../../../framework/Navigator';
import { useOverlayFocus } from '../../../../framework/overlayFocus';
import { useController } from '../../../../framework/useController';
import { useWillPop } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft } from '../../../../locale/textDirection';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { useScreenSize } from '../../../views/useScreenSize';
import { WheelPicker } from '../../../views/WheelPicker';
import { LanguageSelectionController } from '../controllers/LanguageSelectionController';
import './LanguageSelectionView.css';

export interface LanguageSelectionViewProps {
  /** Blur of what lies beneath, in pixels (both axes). */
  blur: number;
  /** The screen drawn beneath the overlay; none on its own page. */
  children?: ReactNode;
  /** Same as `children`. */
  screen?: ReactNode;
}

const LANGUAGE_BAND: CSSProperties = {
  borderRadius: 10,
  background: 'rgba(113, 169, 213, 0.4)',
  border: '1px solid rgba(255, 255, 255, 0.54)',
  boxSizing: 'border-box',
};

/** One wheel row: the selected one as a dark-blue box, the others plain. */
function WheelRow({
  text,
  selected,
  screenHeight,
}: {
  text: string;
  selected: boolean;
  screenHeight: number;
}): ReactNode {
  // The bold text may shrink to fit its box but not below 12. On a screen 800 high it starts at
  // 800 * 0.025 = 20, while the plain rows use a fixed 800 * 0.024 = 19.2. The bdi element
  // isolates each name, so an Arabic name in an English page, or the reverse, does not reorder
  // what surrounds it.
  if (selected) {
    return (
      <div className="la-wheel-row la-wheel-row--selected">
        <ShrinkToFitText
          maxSize={screenHeight * 0.025}
          minSize={12}
          style={{ fontWeight: 700, color: '#fff', textAlign: 'center', width: '100%' }}
        >
          <bdi>{text}</bdi>
        </ShrinkToFitText>
      </div>
    );
  }
  return (
    <div className="la-wheel-row" style={{ fontSize: screenHeight * 0.024 }}>
      <bdi>{text}</bdi>
    </div>
  );
}

/** The "go" row: a white circle with "Go" and an arrow toward where lines end. */
const GoRow = observer(function GoRow({ onGo }: { onGo: () => void }): ReactNode {
  // In a right-to-left language lines end on the left, so the arrow that points left is the
  // forward one there.
  const back = isRightToLeft(LAAppRunTime().currentLanguage);
  const go = LAStrings.getString('go');
  return (
    <button type="button" className="la-go" aria-label={go} onClick={onGo}>
      <span className="la-go__circle">{go}</span>
      <Icon className="la-go__arrow" icon={back ? arrowBack : arrowForward} aria-hidden="true" />
    </button>
  );
});

/**
 * The overlay of the log-in screen: the language wheel or the default-branch wheel over a
 * blurred, tinted copy of the screen. It guards the page's back key.
 */
export const LanguageSelectionView = observer(function LanguageSelectionView({
  blur,
  children,
  screen,
}: LanguageSelectionViewProps): ReactNode {
  const c = useController(LanguageSelectionController, () => new LanguageSelectionController());
  const { height } = useScreenSize();
  // The open wheel is looked up when the guard runs, not when the view renders, so a back press is
  // judged by the state of that moment.
  useWillPop(() => (c.isOpenBranch ? c.preventPopIfOpenBranch() : c.preventPopIfOpen()));
  const panel = useRef<HTMLDivElement>(null);
  useOverlayFocus(c.selected, panel);
  // Children win when both are given; screen counts only when children is null or undefined.
  const beneath = children ?? screen;
  // Row height follows the screen height: 800 gives rows of 40.8, which leaves room for the 20 of
  // the selected text.
  const extent = height * 0.051;
  const padding = { left: 10, top: 0, right: 10, bottom: 0 };
  const branch = c.isOpenBranch;
  // Positions here are the indexes the wheel reports and selectedIndex is compared with, so a
  // branch without a name keeps its place as an empty row. Filtering it out would shift each later
  // row onto the wrong branch.
  const rows = branch ? c.branches.map((b) => b.Name ?? '') : LAConfig.supportedLanguages.map((l) => l.name);
  const title = branch ? LAStrings.getString('choose_default_branch') : LAStrings.getString('language');
  return (
    <div className="la-picker">
      {/* While a wheel is open the screen beneath takes no focus, key or tap. */}
      <div className="la-picker__beneath" inert={c.selected}>
        {beneath}
      </div>
      {c.selected && (
        <>
          <div
            className="la-picker__blur"
            data-testid="picker-blur"
            style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
            onClick={() => c.setOpen(false)}
          />
          <div
            ref={panel}
            className="la-picker__panel"
            role="dialog"
            aria-modal="true"
            aria-label={title}
            onKeyDown={(e) => {
              // Escape does what the back key does: the page's guard decides.
              if (e.key !== 'Escape') return;
              // Keeps handlers further up the React tree from acting on the same key press a
              // second time.
              e.stopPropagation();
              void appNavigator.handleBackKey();
            }}
          >
            <div className={branch ? 'la-picker__title la-picker__title--column' : 'la-picker__title'}>
              <Icon icon={branch ? locationSharp : globeOutline} aria-hidden="true" />
              <span>{title}</span>
            </div>
            <div className="la-picker__wheel">
              <WheelPicker
                key={branch ? 'branch' : 'language'}
                itemExtent={extent}
                childCount={rows.length}
                scrollController={c.wheelController}
                onSelectedItemChanged={(i) => c.onWheelChanged(i)}
                padding={padding}
                decoration={branch ? undefined : LANGUAGE_BAND}
                label={title}
                itemLabel={(i) => rows[i] ?? ''}
                itemBuilder={(i) => (
                  <WheelRow text={rows[i] ?? ''} selected={i === c.selectedIndex} screenHeight={height} />
                )}
              />
            </div>
            <GoRow onGo={() => (branch ? void c.onGoClickedBranch() : c.onGoClicked())} />
          </div>
        </>
      )}
    </div>
  );
});
