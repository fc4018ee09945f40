import { settings } from '../../../config/settings';
import { LaborCareAgentModel } from '../../../models/LaborCareAgentModel';
import { LAServerCommunication } from '../../../network/LAServerCommunication';
import { runOperation } from '../../../network/OperationAnswer';
import { serviceBaseUrl } from '../../../network/serviceBase';
import { urlLauncher } from '../../../platform/urlLauncher';
import { decodeJson, exceptionText } from '../../../platform/LAException';
import type { TryAgainAction } from '../../../utils/LANetworkHelper';
import { mapSearchLink } from '../hospitalList/mapSearchLink';

function report(text: string): void {
  void LAServerCommunication.postToSlack(text).catch(() => undefined);
}

/** A number as a link may carry it: its digits, after a leading "+" when it has one; "" when it has no digit. */
export function dialableNumber(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits === '') return '';
  return (phone ?? '').trim().startsWith('+') ? `+${digits}` : digits;
}

async function launch(link: string): Promise<void> {
  try {
    const launcher = urlLauncher.get();
    if (await launcher.canOpen(link)) await launcher.open(link);
  } catch {
    // A launcher failure changes nothing on screen.
  }
}

/** The support agent's fetch and the three contact links. */
export class LALaborCareAgentHelper {
  /** The agent of `laborNumber`, or null; failures other than a missing answer go to the chat webhook. */
  static async getLaborAgent(laborNumber: string, onTryAgain: TryAgainAction): Promise<LaborCareAgentModel | null> {
    return runOperation({
      request: {
        get: `${serviceBaseUrl()}/GetLaborAgent/${encodeURIComponent(laborNumber)}`,
        showLoader: true,
        options: { onTryAgain },
      },
      // A list or a record of other types is a failure like a body that is no JSON.
      decode: (body) => LaborCareAgentModel.fromJson(decodeJson(body)),
      failure: null,
      report: {
        noAnswer: () => undefined,
        refused: () => report('ERROR: GetLaborAgent : NOT 200'),
        error: (e) => report(`ERROR: GetLaborAgent : EXCEPTION : ${exceptionText(e)}`),
      },
    });
  }

  /** Calls the number; nothing for a number without digits. */
  static async callOnPhone(mobilePhone: string | undefined): Promise<void> {
    const number = dialableNumber(mobilePhone);
    if (number !== '') await launch(`tel:${number}`);
  }

  /** Opens a WhatsApp chat with the number; nothing for a number without digits. */
  static async openWhatsapp(mobilePhone: string | undefined): Promise<void> {
    const number = dialableNumber(mobilePhone);
    if (number !== '') await launch(`whatsapp://send?phone=${number}`);
  }

  /** Opens the web-map search of the company office. */
  static async openLocation(): Promise<void> {
    await launch(mapSearchLink(settings.officeMapQuery));
  }
}
