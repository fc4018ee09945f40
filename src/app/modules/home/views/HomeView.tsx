/*
 * Draws one fixed line of text in the middle of the page.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../../framework/useController';
import { HomeController } from '../controllers/HomeController';

/** The placeholder module's page. */
export function HomeView(): ReactNode {
  // The controller is looked up, but the page reads nothing from it.
  useController(HomeController, () => new HomeController());
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
      HomeView is working
    </div>
  );
}
