/*
 * Draws an optional screen and, while the controller's `isOpen` is true, a blurred layer and a
 * panel with the branch wheel above it. Turning the wheel sends the row's index to the controller,
 * which renews its scroll controller, and the observer redraws with the new row highlighted. The
 * "go" button, a tap on the blurred layer and the back key all just hide the wheel, so no choice
 * leaves this view.
 */
import { Icon } from '../../../../ui/Icon';
import { arrowBack, arrowForward, locationSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../../framework/useController';
import { useWillPop } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft } from '../../../../locale/textDirection';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { useScreenSize } from '../../../views/useScreenSize';
import { WheelPicker } from '../../../views/WheelPicker';
import { BranchSelectionController } from '../controllers/BranchSelectionController';
import '../../language_selection/views/LanguageSelectionView.css';

export interface BranchSelectionViewProps {
  /** Blur of what lies beneath, in pixels (both axes). */
  blur: number;
  /** The screen beneath the overlay; the route gives none. */
  screen?: ReactNode;
}

/**
 * `border-box` counts the 1-pixel border within the band's own size, so the border does not make
 * it taller.
 */
const BAND: CSSProperties = {
  borderRadius: 10,
  background: 'rgba(113, 169, 213, 0.5)',
  border: '1px solid rgba(255, 255, 255, 0.54)',
  boxSizing: 'border-box',
};

/** A branch wheel over a blurred screen; "go" only hides it. */
export const BranchSelectionView = observer(function BranchSelectionView({ blur, screen }: BranchSelectionViewProps) {
  const c = useController(BranchSelectionController, () => new BranchSelectionController());
  // Panel, rows and text scale with the screen: a height of 800 gives a panel of 400, rows of 40.8
  // and a highlighted text of 20 pixels.
  const { height } = useScreenSize();
  // The guard is set whether or not the wheel is shown; the controller decides at each back press,
  // and false keeps the page.
  useWillPop(() => c.preventPopIfOpen());
  const title = LAStrings.getString('choose_default_branch');
  const go = LAStrings.getString('go');
  // A branch without a name keeps a blank row. Dropping it would shift the later rows, and the
  // wheel's index would no longer match `c.branches`.
  const rows = c.branches.map((b) => b.Name ?? '');
  // `screen` stands outside the `isOpen` test, so it stays mounted while the wheel comes and goes.
  return (
    <div className="la-picker">
      {screen}
      {c.isOpen && (
        <>
          <div
            className="la-picker__blur"
            style={{
              backdropFilter: `blur(${blur}px)`,
              WebkitBackdropFilter: `blur(${blur}px)`,
              background: 'rgba(0, 0, 0, 0.26)',
            }}
            onClick={() => c.close()}
          />
          <div
            className="la-picker__panel"
            role="dialog"
            aria-modal="true"
            aria-label={title}
            style={{ height: height / 2 }}
          >
            <div className="la-picker__title la-picker__title--column">
              <Icon icon={locationSharp} aria-hidden="true" />
              <span>{title}</span>
            </div>
            <div className="la-picker__wheel" style={{ background: 'rgba(246, 245, 247, 0.5)' }}>
              <WheelPicker
                itemExtent={height * 0.051}
                childCount={rows.length}
                scrollController={c.wheelController}
                onSelectedItemChanged={(i) => c.onWheelChanged(i)}
                padding={{ left: 10, top: 0, right: 10, bottom: 0 }}
                decoration={BAND}
                label={title}
                itemLabel={(i) => rows[i] ?? ''}
                itemBuilder={(i) => (
                  <div
                    className="la-wheel-row"
                    style={
                      i === c.selectedIndex
                        ? { fontSize: height * 0.025, color: '#000' }
                        : { fontSize: height * 0.024, color: 'rgba(0, 0, 0, 0.8)' }
                    }
                  >
                    {rows[i] ?? ''}
                  </div>
                )}
              />
            </div>
            <button type="button" className="la-go" dir="ltr" aria-label={go} onClick={() => c.onGoClicked()}>
              <span className="la-go__circle">{go}</span>
              <Icon
                className="la-go__arrow"
                icon={isRightToLeft(LAAppRunTime().currentLanguage) ? arrowBack : arrowForward}
                aria-hidden="true"
              />
            </button>
          </div>
        </>
      )}
    </div>
  );
});
