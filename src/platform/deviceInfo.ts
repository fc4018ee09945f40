import { Device } from '@capacitor/device';
import { definePort } from './port';

/** Facts about the device that the log-in request carries. */
export interface DeviceInfo {
  /** The model: Android's model name, the hardware model code elsewhere (e.g. "iPhone13,4"). */
  model(): Promise<string | null>;
  /** Android's ID, the vendor identifier on iOS, a stored random id in a browser. */
  identifier(): Promise<string | null>;
}

// The Device plugin has a web implementation, so both adapters use it.
const make = (): DeviceInfo => ({
  async model() {
    const info = await Device.getInfo();
    return info.model === '' ? null : info.model;
  },
  async identifier() {
    const id = await Device.getId();
    return id.identifier === '' ? null : id.identifier;
  },
});

export const deviceInfo = definePort<DeviceInfo>({ native: make, browser: make });
