import { calendarOutline, ellipsisHorizontal, fingerPrint, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LAStrings } from '../../locale/LAStrings';
import { CircularBottomNavigation, type CircularTabItem } from './CircularBottomNavigation';
import type { CircularBottomNavigationController } from './CircularBottomNavigationController';

export interface LADashboardBottomBarProps {
  /** The dashboard's selected tab. */
  selectedIndex: number;
  /** Hears the tab the bar moved to. */
  onTap: (index: number) => void;
  controller: CircularBottomNavigationController;
}

const TITLE_STYLE = { color: '#0B548F', fontWeight: 700 } as const;

/** The dashboard's four tabs (approve, history, timesheet, more) on the circular bar; the titles follow the language and its downloaded texts. */
export const LADashboardBottomBar = observer(function LADashboardBottomBar({
  selectedIndex,
  onTap,
  controller,
}: LADashboardBottomBarProps): ReactNode {
  const tabItems: CircularTabItem[] = [
    { icon: fingerPrint, title: LAStrings.getString('home_bottom_approve'), titleStyle: TITLE_STYLE },
    { icon: timeOutline, title: LAStrings.getString('home_bottom_history'), titleStyle: TITLE_STYLE },
    { icon: calendarOutline, title: LAStrings.getString('timesheet'), titleStyle: TITLE_STYLE },
    // The more menu is the only way into the hospital directory.
    { icon: ellipsisHorizontal, title: LAStrings.getString('more'), titleStyle: TITLE_STYLE },
  ];
  return (
    <CircularBottomNavigation
      tabItems={tabItems}
      selectedPos={selectedIndex}
      barHeight={60}
      barBackgroundColor="#FFFFFF"
      circleSize={58}
      circleStrokeWidth={4}
      iconsSize={32}
      selectedIconColor="#0B548F"
      normalIconColor="#9E9E9E"
      animationDuration={300}
      selectedCallback={(pos) => onTap(pos)}
      controller={controller}
    />
  );
});
