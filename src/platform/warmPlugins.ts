import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';

/**
 * Fetches the plugins' own code while the network is there (at start-up): each fetches it on
 * its first call otherwise, which fails offline and would leave LOGIN doing nothing.
 */
export function warmPlugins(): void {
  void Network.getStatus().catch(() => undefined);
  void Device.getId().catch(() => undefined);
}
