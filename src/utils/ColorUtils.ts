import { argbOf, theme } from '../config/theme';
import { LAColorUtils } from './LAColorUtils';

/** Colours of the support-agent card and the hospital filter. */
export class ColorUtils {
  /** Border of the agent's card and of the hospital filter boxes (ARGB). */
  static readonly lc_agent_border = argbOf(theme.agentBorder);
  /** Accent of the agent's picture and labels (ARGB). */
  static readonly lc_agentblue = argbOf(theme.agentBlue);

  /** The border colour as CSS. */
  static agentBorderColor(): string {
    return LAColorUtils.toCss(ColorUtils.lc_agent_border);
  }

  /** The accent colour as CSS. */
  static agentBlueColor(): string {
    return LAColorUtils.toCss(ColorUtils.lc_agentblue);
  }
}
