import { Environment } from './enums';
import { LAConfig } from './LAConfig';
import { settings } from './settings';

const SERVICE = 'VUDEVuvIdazozi.svc';

/** The service base URL of an environment; hosts are settings that carry their scheme. */
export function baseUrlFor(
  mode: Environment,
  hosts: { production: string; test: string } = { production: settings.productionHost, test: settings.testHost },
): string {
  let host: string;
  let vdir: string;
  // Tested in this order; anything else (dev) takes the last branch.
  if (mode === Environment.prod) {
    [host, vdir] = [hosts.production, 'quorvinewcfservicelive'];
  } else if (mode === Environment.uat) {
    [host, vdir] = [hosts.test, 'quorvinewcfserviceuat'];
  } else if (mode === Environment.uat_new) {
    [host, vdir] = [hosts.test, 'quorvinewcfserviceUATTest'];
  } else if (mode === Environment.preProd) {
    [host, vdir] = [hosts.production, 'QuorvineWCFServicepreprod'];
  } else if (mode === Environment.prodCamp) {
    [host, vdir] = [hosts.production, 'ZazuZuvaVazezor'];
  } else {
    [host, vdir] = [hosts.production, 'quorvinewcfservice'];
  }
  return `${host.replace(/\/+$/, '')}/${vdir}/${SERVICE}`;
}

let url: string | undefined;

/** The service address of the build. */
export class LANetworkConfig {
  /** The service base URL for the build's environment, without a trailing "/". */
  static BASE_URL(): string {
    return baseUrlFor(LAConfig.MODE);
  }

  /** `BASE_URL()` evaluated once, at first use. */
  static get URL(): string {
    url ??= LANetworkConfig.BASE_URL();
    return url;
  }
}
