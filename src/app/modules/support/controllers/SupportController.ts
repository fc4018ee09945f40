import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { LaborCareAgentModel } from '../../../../models/LaborCareAgentModel';
import { documentsDirectory } from '../../../../platform/documentsDirectory';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LatestLoad } from '../../../../utils/LatestLoad';
import { recordNonFatal, runReported } from '../../../errorSink';
import { LALaborCareAgentHelper } from '../LALaborCareAgentHelper';

/** The icon files of the call and WhatsApp rows, by layout direction. */
export const SUPPORT_ICONS = {
  rtl: { call: 'assets/images/timesheet/call.png', whatsapp: 'assets/images/timesheet/whatsapp.png' },
  ltr: { call: 'assets/images/timesheet/call_ar.png', whatsapp: 'assets/images/timesheet/whatsapp_ar.png' },
  location: 'assets/images/timesheet/location.png',
} as const;

/** The file every agent's picture is written to. */
export const PROFILE_PICTURE = 'profile.png';

/** The support page: the agent assigned to the signed-in labour number and its picture. */
export class SupportController extends Controller {
  /** The agent as last fetched. */
  agent = new LaborCareAgentModel();
  /** Arabic or Urdu: picks the icon files. */
  isRTL = false;
  /** The call row's icon file. */
  callIcon = '';
  /** The WhatsApp row's icon file. */
  whatsappIcon = '';
  /** The file holding the agent's picture; "" for none. */
  avatarPath = '';
  /** The agent's name. */
  agentName = '';
  /** The agent's mobile number. */
  agentMobile = '';
  private readonly loads = new LatestLoad();

  constructor() {
    super();
    makeObservable(this, {
      agent: observableRef,
      isRTL: observable,
      callIcon: observable,
      whatsappIcon: observable,
      avatarPath: observable,
      agentName: observable,
      agentMobile: observable,
    });
  }

  override onInit(): void {
    this.reloadRTL();
    runReported(() => this.apiCall());
  }

  override onClose(): void {
    this.loads.cancelAll();
  }

  /** The icons follow the language of the moment the page started. */
  reloadRTL(): void {
    const lang = LAAppRunTime().currentLanguage;
    runInAction(() => {
      this.isRTL = lang === 'ur' || lang === 'ar';
      const icons = this.isRTL ? SUPPORT_ICONS.rtl : SUPPORT_ICONS.ltr;
      this.callIcon = icons.call;
      this.whatsappIcon = icons.whatsapp;
    });
  }

  /** Fetches the agent and fills the page; an agent whose number is "" is never fetched again. */
  async apiCall(): Promise<void> {
    if (this.agent.MobilePhone === '') return;
    const ticket = this.loads.begin();
    const laborNumber = LAAppRunTime.laborProfile?.laborNumber ?? '';
    const agent = await LALaborCareAgentHelper.getLaborAgent(laborNumber, () => this.apiCall());
    if (!agent || !ticket.isLatest) return;
    runInAction(() => {
      this.agent = agent;
    });
    let path = '';
    try {
      path = await this._createImageForProfile();
    } catch (e) {
      // The placeholder stays; name and number still show.
      recordNonFatal(e);
    }
    if (!ticket.isLatest) return;
    runInAction(() => {
      this.avatarPath = path;
      this.agentName = agent.Name ?? '';
      this.agentMobile = agent.MobilePhone ?? '';
    });
  }

  /** Writes the agent's picture to "profile.png"; answers its path, or "" when there is no picture. */
  async _createImageForProfile(): Promise<string> {
    const image = this.agent.Image;
    if (!image || image.length === 0) return '';
    return documentsDirectory.get().writeFile(PROFILE_PICTURE, Uint8Array.from(image));
  }
}
