// The app's side of the screen-on channel: one operation per method, every call through one
// invoker. A missing component answers nothing and says nothing; a failure the component reports
// is logged; anything else reaches the caller.
import { debugLog } from '@/core/platform/debugLog';
import { MissingPluginError, PlatformChannelError, type MethodChannel } from '@/core/platform/screenOn';
import { verseSettingsToJson, type VerseSettings } from '@/core/model/verseSettings';

/**
 * How the component shows verses: over other apps when the phone is unlocked, or inside the app
 * when it comes back to the front (a browser). None where there is no component.
 */
export type OverlayMode = 'overOtherApps' | 'inApp';

/** The reply of a call: `delivered` is false when no handler took it or the handler failed. */
interface Reply {
  readonly delivered: boolean;
  readonly value: unknown;
}

export class ScreenOnChannel {
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  private async invoke(method: string, argument?: string): Promise<Reply> {
    try {
      return { delivered: true, value: await this.channel.invokeMethod(method, argument ?? null) };
    } catch (error) {
      if (error instanceof MissingPluginError) return { delivered: false, value: null };
      if (error instanceof PlatformChannelError) {
        this.log(`[screen_on] ${method} failed: ${error.message}`);
        return { delivered: false, value: null };
      }
      throw error;
    }
  }

  /** A missing answer counts as false. */
  async hasOverlayPermission(): Promise<boolean> {
    return (await this.invoke('hasOverlayPermission')).value === true;
  }

  /** Opens the system's permission page; the answer is read later. */
  async requestOverlayPermission(): Promise<void> {
    await this.invoke('requestOverlayPermission');
  }

  /** True once the component has taken the settings. */
  async syncSettings(settings: VerseSettings): Promise<boolean> {
    return (await this.invoke('syncSettings', verseSettingsToJson(settings))).delivered;
  }

  /** True once the component has taken the pack. */
  async syncVersePack(fileText: string): Promise<boolean> {
    return (await this.invoke('syncVersePack', fileText)).delivered;
  }

  async showPreview(): Promise<void> {
    await this.invoke('showPreview');
  }

  async openBatterySettings(): Promise<void> {
    await this.invoke('openBatterySettings');
  }

  /** Asked of the component itself, so a system without it never looks able to show verses. */
  async overlayMode(): Promise<OverlayMode | null> {
    const { value } = await this.invoke('overlayMode');
    return value === 'overOtherApps' || value === 'inApp' ? value : null;
  }
}
