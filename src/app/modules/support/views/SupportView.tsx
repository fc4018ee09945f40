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

function Avatar({ path, color, name }: { path: string; color: string; name: string }): ReactNode {
  const { height } = useScreenSize();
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
  title: ReactNode;
  subtitle?: string;
  wide?: boolean;
  onPress: () => void;
}

function ContactRow({ icon, title, subtitle, wide = false, onPress }: RowProps): ReactNode {
  const { width, height } = useScreenSize();
  const iconSize = height * 0.04;
  return (
    <button type="button" className="la-support__row" onClick={onPress}>
      <span className="la-support__round" style={{ width: iconSize + 24, height: iconSize + 24 }}>
        <img src={assetUrl(icon)} alt="" style={{ width: iconSize, height: iconSize }} />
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
  const c = useController(SupportController, () => new SupportController());
  const mobile = () => c.agent.MobilePhone;
  return (
    <div className="la-support" data-screen="SupportView">
      <div className="la-support__gap" />
      <Avatar path={c.avatarPath} color={color} name={c.agentName} />
      <div className="la-support__gap" />
      <ContactRow
        icon={c.callIcon || SUPPORT_ICONS.ltr.call}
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
        title={LAStrings.getString('whatsapp')}
        onPress={() => runReported(() => LALaborCareAgentHelper.openWhatsapp(mobile()))}
      />
      <ContactRow
        icon={SUPPORT_ICONS.location}
        title={<bdi>{settings.officeAddress}</bdi>}
        wide
        onPress={() => runReported(() => LALaborCareAgentHelper.openLocation())}
      />
    </div>
  );
});
