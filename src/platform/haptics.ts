import { Haptics } from '@capacitor/haptics';
import { definePort } from './port';

/** Haptic feedback of the device. */
export interface HapticsPort {
  /** One light selection click, as a picker gives when another row comes to rest under the band. */
  selectionClick(): Promise<void>;
}

// A browser has nothing to click.
const browser = (): HapticsPort => ({
  async selectionClick() {},
});

const native = (): HapticsPort => ({
  async selectionClick() {
    // iOS prepares its selection generator in selectionStart; a lone selectionChanged does nothing.
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
});

export const haptics = definePort<HapticsPort>({ native, browser });
