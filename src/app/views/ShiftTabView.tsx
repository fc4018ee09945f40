import type { ReactNode } from 'react';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import { useScreenSize } from './useScreenSize';
import './ShiftTabView.css';

/** The colour of the selected tab's caption and underline. */
export const SHIFT_TAB_SELECTED_COLOR = '#0E5A95';

/** Props of `ShiftTabView`. */
export interface ShiftTabViewProps {
  /** Caption of the first tab. */
  label1: string;
  /** Caption of the second tab. */
  label2: string;
  /** Caption and underline colour (CSS) of the tab that is not selected. */
  unselectedColor: string;
  /** Called with the tapped tab's index (0 first, 1 second), also when it is already selected. */
  onChanged: (index: number) => void;
  /** Index of the selected tab; any other value draws both unselected. */
  selectedTab: number;
  /** False shows the first tab alone, always drawn selected. */
  showBothTabs: boolean;
  /** True drops the side margins. */
  tabs?: boolean;
  /** Caption size of the tabs in two-tab mode, in CSS pixels. */
  fontSize: number;
}

function ViewTitle({
  label,
  selected,
  color,
  fontSize,
  onTap,
}: {
  label: string;
  selected: boolean;
  color: string;
  fontSize: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="la-shift-tab__tab"
      style={{ color, borderBottomColor: color }}
      onClick={onTap}
    >
      <ShrinkToFitText className="la-shift-tab__caption" maxSize={fontSize} minSize={12}>
        {label}
      </ShrinkToFitText>
    </button>
  );
}

/** Two tabs (daily / monthly, shift 1 / shift 2), or the first alone; the owner keeps the selection. */
export function ShiftTabView(props: ShiftTabViewProps): ReactNode {
  const { height } = useScreenSize();
  const { label1, label2, unselectedColor, onChanged, selectedTab, showBothTabs, tabs = false, fontSize } = props;
  const colorOf = (index: number) => (selectedTab === index ? SHIFT_TAB_SELECTED_COLOR : unselectedColor);
  const side = tabs ? 0 : height * 0.04;
  return (
    <div
      role="tablist"
      className="la-shift-tab"
      style={{ marginInlineStart: side, marginInlineEnd: side, columnGap: showBothTabs ? height * 0.02 : 0 }}
    >
      {showBothTabs ? (
        <>
          <ViewTitle
            label={label1}
            selected={selectedTab === 0}
            color={colorOf(0)}
            fontSize={fontSize}
            onTap={() => onChanged(0)}
          />
          <ViewTitle
            label={label2}
            selected={selectedTab === 1}
            color={colorOf(1)}
            fontSize={fontSize}
            onTap={() => onChanged(1)}
          />
        </>
      ) : (
        <div className="la-shift-tab__single">
          <ViewTitle
            label={label1}
            selected
            color={SHIFT_TAB_SELECTED_COLOR}
            fontSize={height * 0.02}
            onTap={() => onChanged(0)}
          />
        </div>
      )}
    </div>
  );
}
