import { Icon } from '../../../../ui/Icon';
import { runInAction } from 'mobx';
import { checkmark } from 'ionicons/icons';
import { LAConfig } from '../../../../config/LAConfig';
import { useController } from '../../../../framework/useController';
import { reportError } from '../../../errorSink';
import { LanguageViewController } from '../controllers/LanguageViewController';
import './LALanguageView.css';

/** The offered languages, the current one checked; a tap applies one. */
export function LALanguageView() {
  const c = useController(LanguageViewController, () => new LanguageViewController());
  // Not an observer: the check moves with the rebuild the locale switch brings.
  const selected = c.selectedIndex;
  return (
    <ul className="la-language-list" aria-label="languages">
      {LAConfig.supportedLanguages.map((l, i) => (
        <li key={l.code}>
          <button
            type="button"
            className="la-language-list__row"
            aria-current={i === selected ? 'true' : undefined}
            onClick={() => {
              runInAction(() => {
                c.selectedIndex = i;
              });
              void c.onLanguageSelected(i).catch((e: unknown) => reportError(e));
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
}
