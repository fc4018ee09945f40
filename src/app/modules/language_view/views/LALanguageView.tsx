/*
 * Lists the supported languages as buttons and marks one as current. The view redraws on the
 * session language and reads the controller's index without subscribing to it, so a tap stores the
 * index first and the mark appears when the language changes. Errors from applying the language go
 * to the error sink through runReported.
 */
import { Icon } from '../../../../ui/Icon';
import { runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { checkmark } from 'ionicons/icons';
import { LAConfig } from '../../../../config/LAConfig';
import { useController } from '../../../../framework/useController';
import { session } from '../../../../store/session';
import { runReported } from '../../../errorSink';
import { LanguageViewController } from '../controllers/LanguageViewController';
import '../../../../ui/scrollList.css';
import './LALanguageView.css';

/** The offered languages, the current one checked; a tap applies one. */
export const LALanguageView = observer(function LALanguageView() {
  const c = useController(LanguageViewController, () => new LanguageViewController());
  // The check moves with the rebuild the locale switch brings, not with the tap itself.
  void session.language;
  // A tracked read would redraw the mark as soon as a tap writes the index, before the language
  // has switched.
  const selected = untracked(() => c.selectedIndex);
  return (
    <ul className="la-scroll-list la-language-list" aria-label="languages">
      {LAConfig.supportedLanguages.map((l, i) => (
        <li key={l.code}>
          <button
            type="button"
            className="la-language-list__row"
            aria-current={i === selected ? 'true' : undefined}
            onClick={() => {
              // Written before the switch starts, so the redraw it causes already finds the new
              // index. A failed download does not put the old one back.
              runInAction(() => {
                c.selectedIndex = i;
              });
              runReported(c.onLanguageSelected(i));
            }}
          >
            <span className="la-language-list__name" lang={l.code}>
              {l.name}
            </span>
            {i === selected && <Icon icon={checkmark} className="la-language-list__check" aria-label="selected" />}
          </button>
        </li>
      ))}
    </ul>
  );
});
