import type { ReactNode } from 'react';
import { Icon } from '../../../ui/Icon';
import { idCardOutline } from 'ionicons/icons';
import { LAStrings } from '../../../locale/LAStrings';
import { InputFormatters, type InputFormatter } from '../../../ui/CustomTextField';

/** What shapes the log-in form's two fields. */
export interface FormHelperFactory {
  /** Hint of the user-name field. */
  fHinText(): string;
  /** Icon of the user-name field. */
  fIconFile(): ReactNode;
  /** Input limits of the user-name field. */
  fInputFormatters(): InputFormatter[];
  /** Input limits of the password field. */
  fInputFormattersPassword(): InputFormatter[];
  /** Keyboard type of the user-name field. */
  fKeyboardType(): 'text';
}

/** The maker's staff form. */
export class OVRAFormHelper implements FormHelperFactory {
  fHinText(): string {
    return LAStrings.getString('username');
  }
  fIconFile(): ReactNode {
    return <Icon icon={idCardOutline} aria-hidden="true" />;
  }
  fInputFormatters(): InputFormatter[] {
    return [];
  }
  fInputFormattersPassword(): InputFormatter[] {
    return [InputFormatters.limitLength(50)];
  }
  fKeyboardType(): 'text' {
    return 'text';
  }
}
