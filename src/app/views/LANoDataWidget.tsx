import type { ReactNode } from 'react';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import { useScreenSize } from './useScreenSize';
import './LANoDataWidget.css';

/** The centred message shown in place of an empty list: a box as tall as the screen. */
export function LANoDataWidget({ message }: { message: string }): ReactNode {
  const { height } = useScreenSize();
  return (
    <div className="la-no-data" style={{ height }} data-testid="la-no-data">
      <ShrinkToFitText className="la-no-data__message" maxSize={16} minSize={13} wrap>
        {message}
      </ShrinkToFitText>
    </div>
  );
}
