// The glyphs of the approval list, as masks for `Icon`.
export {
  checkmarkCircle as approveIcon,
  closeCircleOutline as absentIcon,
  timerOutline as resetIcon,
  personOutline as profileIcon,
  timeOutline as clockIcon,
  swapHorizontal as twoWayArrowIcon,
  checkbox as tickedIcon,
  squareOutline as untickedIcon,
} from 'ionicons/icons';

/** A sofa: the weekend action (the icon set has none). */
export const weekendIcon =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M21 10c-1.1 0-2 .9-2 2v3H5v-3c0-1.1-.9-2-2-2s-2 .9-2 2v5c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2v-5c0-1.1-.9-2-2-2zm-3-5H6c-1.1 0-2 .9-2 2v2.15c1.16.41 2 1.51 2 2.82V14h12v-2.03c0-1.31.84-2.41 2-2.82V7c0-1.1-.9-2-2-2z"/></svg>';
