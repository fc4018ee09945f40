/*
 * Draws the more menu as a column of buttons above a version line. It holds no behaviour of its
 * own: a tap passes only the entry's number to the controller, which decides what opens. The
 * controller comes from the shared look-up, with a factory given for it.
 */
import { Icon } from '../../../../ui/Icon';
import { language, logOutOutline, medkit } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LAConfig } from '../../../../config/LAConfig';
import { useController } from '../../../../framework/useController';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { MoreController } from '../controllers/MoreController';
import './LAMoreView.css';

export interface LAMoreViewProps {
  /** The colour of the entries and of the version line. */
  color: string;
}

/** The more menu: hospitals, language, log-out, and the app's version. */
export const LAMoreView = observer(function LAMoreView({ color }: LAMoreViewProps) {
  const c = useController(MoreController, () => new MoreController());
  // The index is the sole link between a button and its action, so it must match the case in
  // onPressed: 0 hospitals, 1 language, 2 log-out. Any other number does nothing there.
  const entry = (icon: string, textKey: StringKey, index: number) => (
    <button type="button" className="la-more__entry" style={{ color }} onClick={() => c.onPressed(index)}>
      <Icon icon={icon} aria-hidden="true" className="la-more__icon" />
      <ShrinkToFitText maxSize={17} minSize={15} className="la-more__text">
        {LAStrings.getString(textKey)}
      </ShrinkToFitText>
    </button>
  );
  return (
    <div className="la-more">
      {entry(medkit, 'hospitals_covered', 0)}
      <hr className="la-more__divider" />
      {entry(language, 'language', 1)}
      <hr className="la-more__divider" />
      {entry(logOutOutline, 'logout_title', 2)}
      <ShrinkToFitText maxSize={14} minSize={12} className="la-more__version" style={{ color }}>
        {`v${LAConfig.CURRENT_VERSION}`}
      </ShrinkToFitText>
    </div>
  );
});
