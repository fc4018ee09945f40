/*
 * Draws the support page from a SupportController's observable fields: the agent's picture on top,
 * then three rows built by one shared row component. SupportView is an observer, so it redraws as
 * the controller fills in the icons, the picture path, the name and the number. Presses go the
 * other way, through runReported to LALaborCareAgentHelper, and change nothing in the controller.
 * Avatar and row icon sizes are fractions of the screen height, so they scale together.
 */
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { settings } from '../../../../config/settings';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { documentsDirectory } from '../../../../platform/documentsDirectory';
import { assetUrl } from '../../../../ui/assetUrl';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { ColorUtils } from '../../../../utils/ColorUtils';
import { runReported } from '../../../errorSink';
import { useScreenSize } from '../../../views/useScreenSize';
import { LALaborCareAgentHelper } from '../LALaborCareAgentHelper';
import { SUPPORT_ICONS, SupportController } from '../controllers/SupportController';
import './SupportView.css';

export interface SupportViewProps {
  /** Background colour of the agent's picture. */
  color: string;
}

/**
 * The path picks one of three contents: none gives the person icon, one that failed to draw gives
 * a blank of the icon's size, and any other gives the picture. The circle around them keeps its
 * size throughout. At a screen height of 800 the circle is 112, the picture 80 and the icon or
 * blank 48.
 */
function Avatar({ path, color, name }: { path: string; color: string; name: string }): ReactNode {
  const { height } = useScreenSize();
  // Holds the path that failed instead of a plain flag, so a different path is tried at once with
  // nothing to reset, while the same path stays blank.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = height * 0.14;
  let inner: ReactNode;
  if (path === '') {
    inner = (
      <Icon icon={person} style={{ width: height * 0.06, height: height * 0.06, color: ColorUtils.agentBlueColor() }} />
    );
  } else if (failed === path) {
    // A picture that cannot be drawn leaves an empty space.
    inner = <span style={{ width: height * 0.06, height: height * 0.06 }} />;
  } else {
    inner = (
      <img
        className="la-support__picture"
        src={documentsDirectory.get().displayUrl(path)}
        alt={name}
        style={{ width: height * 0.1, height: height * 0.1, background: ColorUtils.agentBorderColor() }}
        onError={() => setFailed(path)}
      />
    );
  }
  return (
    <div
      className="la-support__avatar"
      data-testid="support-avatar"
      style={{ width: size, height: size, background: color }}
    >
      {inner}
    </div>
  );
}

interface RowProps {
  icon: string;
  /** Which end of the icon file holds its round glyph. */
  glyphSide: 'left' | 'right';
  title: ReactNode;
  subtitle?: string;
  /**
   * Fixes the title's width at 60% of the screen; the office address uses it.
   */
  wide?: boolean;
  onPress: () => void;
}

// The icon files are 900 x 180 cards whose round glyph (116 across, 32 from the edges) sits at
// one end; the row shows that glyph alone.
const FILE = { width: 900, height: 180, glyph: 116, inset: 32 } as const;

/**
 * Scales the whole card until its glyph is as wide as the icon box, then shifts it by negative
 * offsets so the glyph lands in that box. At a screen height of 870 the box is 34.8 and k is 0.3,
 * so the card is drawn 270 x 54 and moved up by 9.6.
 */
function ContactRow({ icon, glyphSide, title, subtitle, wide = false, onPress }: RowProps): ReactNode {
  const { width, height } = useScreenSize();
  const iconSize = height * 0.04;
  const k = iconSize / FILE.glyph;
  // Left edge of the glyph in file pixels: 32 on the left side, or 900 - 32 - 116 = 752 on the
  // right. A glyphSide that doesn't match the file would show a blank part of the card.
  const glyphLeft = glyphSide === 'left' ? FILE.inset : FILE.width - FILE.inset - FILE.glyph;
  return (
    <button type="button" className="la-support__row" onClick={onPress}>
      <span className="la-support__round" style={{ width: iconSize + 24, height: iconSize + 24 }}>
        <span className="la-support__glyph" style={{ width: iconSize, height: iconSize }}>
          <img
            src={assetUrl(icon)}
            alt=""
            style={{
              width: FILE.width * k,
              height: FILE.height * k,
              top: -FILE.inset * k,
              left: -glyphLeft * k,
            }}
          />
        </span>
      </span>
      <span className="la-support__chip" style={{ background: ColorUtils.agentBlueColor() }}>
        <ShrinkToFitText
          maxSize={15}
          minSize={12}
          wrap
          className={wide ? 'la-support__title la-support__title--wide' : 'la-support__title'}
          style={wide ? { width: width * 0.6 } : undefined}
        >
          {title}
        </ShrinkToFitText>
        {subtitle !== undefined && subtitle !== '' && (
          <span className="la-support__subtitle">
            <bdi dir="ltr">{subtitle}</bdi>
          </span>
        )}
      </span>
    </button>
  );
}

/** The support page: the agent's picture, and call, WhatsApp and office-location rows. */
export const SupportView = observer(function SupportView({ color }: SupportViewProps) {
  // Until the controller has chosen its icons they are empty and isRTL is false, so the rows below
  // fall back to the ltr files with the glyph on the left, a pair that belongs together.
  const c = useController(SupportController, () => new SupportController());
  // Read at the moment of the press, not at render. The controller sets the agent before it writes
  // the picture and fills the name and number, so a press in between already uses the fetched
  // number.
  const mobile = () => c.agent.MobilePhone;
  return (
    <div className="la-support" data-screen="SupportView">
      <div className="la-support__gap" />
      <Avatar path={c.avatarPath} color={color} name={c.agentName} />
      <div className="la-support__gap" />
      <ContactRow
        icon={c.callIcon || SUPPORT_ICONS.ltr.call}
        glyphSide={c.isRTL ? 'right' : 'left'}
        title={
          <>
            {` ${LAStrings.getString('call')} `}
            <bdi>{c.agentName}</bdi>
          </>
        }
        subtitle={c.agentMobile}
        onPress={() => runReported(() => LALaborCareAgentHelper.callOnPhone(mobile()))}
      />
      <ContactRow
        icon={c.whatsappIcon || SUPPORT_ICONS.ltr.whatsapp}
        glyphSide={c.isRTL ? 'right' : 'left'}
        title={LAStrings.getString('whatsapp')}
        onPress={() => runReported(() => LALaborCareAgentHelper.openWhatsapp(mobile()))}
      />
      <ContactRow
        icon={SUPPORT_ICONS.location}
        glyphSide="left"
        title={<bdi>{settings.officeAddress}</bdi>}
        wide
        onPress={() => runReported(() => LALaborCareAgentHelper.openLocation())}
      />
    </div>
  );
});
