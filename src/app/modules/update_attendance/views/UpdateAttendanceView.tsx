import type { ReactNode } from 'react';
import { useController } from '../../../../framework/useController';
import { UpdateAttendanceController } from '../controllers/UpdateAttendanceController';

/** Two colours the approval list passes; the screen's drawing does not use them. */
export interface UpdateAttendanceViewProps {
  color1: string;
  color2: string;
}

/** The screen; its content comes with the screen's own work. */
export function UpdateAttendanceView(_props: UpdateAttendanceViewProps): ReactNode {
  useController(UpdateAttendanceController, () => new UpdateAttendanceController());
  return <div className="la-empty-screen" data-screen="UpdateAttendanceView" />;
}
