import { LAColorUtils } from './LAColorUtils';

/** Colours of the support-agent card and the hospital filter. */
export class ColorUtils {
  /** Border of the agent's card and of the hospital filter boxes (ARGB). */
  static readonly lc_agent_border = 0xff2f80c8;
  /** Accent of the agent's picture and labels (ARGB). */
  static readonly lc_agentblue = 0xff1f5fa8;

  /** The border colour as CSS. */
  static agentBorderColor(): string {
    return LAColorUtils.toCss(ColorUtils.lc_agent_border);
  }

  /** The accent colour as CSS. */
  static agentBlueColor(): string {
    return LAColorUtils.toCss(ColorUtils.lc_agentblue);
  }
}
