import type { ReactNode } from 'react';
import { useController } from '../../../../framework/useController';
import { SupportController } from '../controllers/SupportController';

export interface SupportViewProps {
  /** Background colour of the agent's picture. */
  color: string;
}

/** The screen; its content comes with the screen's own work. */
export function SupportView(_props: SupportViewProps): ReactNode {
  useController(SupportController, () => new SupportController());
  return <div className="la-empty-screen" data-screen="SupportView" />;
}
