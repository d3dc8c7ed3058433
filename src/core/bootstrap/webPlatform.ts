// The composition root for the browser: the one place that picks the platform implementations.
// The Android shell will install its own here instead; nothing above the seams changes.
import { setAppLifecycle } from '@/core/platform/appLifecycle';
import { deferredAudioPlayer, setAudioPlayerFactory } from '@/core/platform/audio';
import { setBackgroundWork } from '@/core/platform/background';
import { setCompass } from '@/core/platform/compass';
import { setHaptics } from '@/core/platform/haptics';
import { setNetwork } from '@/core/platform/network';
import { setLocalNotifications } from '@/core/platform/notifications';
import { setPersistentStorage } from '@/core/platform/persistentStorage';
import { setPositioning } from '@/core/platform/positioning';
import { setRecitationFiles, type RecitationFiles } from '@/core/platform/recitationFiles';
import { setSharing } from '@/core/platform/sharing';
import { SCREEN_ON_CHANNEL, setScreenOnMethodChannel } from '@/core/platform/screenOn';
import { setUrlLauncher } from '@/core/platform/urlLauncher';
import { webAppLifecycle } from '@/core/platform/web/webAppLifecycle';
import { webBackgroundWork } from '@/core/platform/web/webBackground';
import { webHaptics } from '@/core/platform/web/webHaptics';
import { webNetwork } from '@/core/platform/web/webNetwork';
import { pageNotifications } from '@/core/platform/web/webNotifications';
import { pageClaimGuard } from '@/core/services/notifications/pageClaimGuard';
import { webPersistentStorage } from '@/core/platform/web/webPersistentStorage';
import { webPositioning } from '@/core/platform/web/webPositioning';
import { webSharing } from '@/core/platform/web/webSharing';
import { webUrlLauncher } from '@/core/platform/web/webUrlLauncher';
import { installWebStorage } from './webStorage';
import { setStartHints } from '@/core/platform/startHints';
import { localStorageStartHints } from '@/core/platform/web/localStorageStartHints';

export function installWebPlatform(): void {
  setHaptics(webHaptics);
  setUrlLauncher(webUrlLauncher);
  // The recitation player's code is fetched when a player is first made.
  setAudioPlayerFactory(() =>
    deferredAudioPlayer(async () => (await import('@/core/platform/web/webAudio')).createWebAudioPlayer()),
  );
  // Fetched when the reader first plays or downloads a recitation.
  let recitationFiles: Promise<RecitationFiles> | undefined;
  setRecitationFiles(
    () =>
      (recitationFiles ??= import('@/core/platform/web/webRecitationFiles').then((m) => m.createWebRecitationFiles())),
  );
  installWebStorage();
  const guardClaim = pageClaimGuard(() => pageNotifications());
  setLocalNotifications(() => pageNotifications(guardClaim));
  setBackgroundWork(() => webBackgroundWork());
  setPositioning(webPositioning);
  setPersistentStorage(webPersistentStorage);
  setAppLifecycle(webAppLifecycle);
  setNetwork(webNetwork);
  setSharing(webSharing);
  setStartHints(localStorageStartHints());
  // Fetched and made at its first call (the start sequence sends the verse settings after the
  // first frame), so the overlay stays out of the first screen's code.
  setScreenOnMethodChannel({
    name: SCREEN_ON_CHANNEL,
    invokeMethod: async (method, argument) =>
      (await import('@/core/platform/web/webScreenOn')).pageScreenOn().invokeMethod(method, argument),
  });
  // Compass code is fetched only when the Qibla screen first asks for it.
  setCompass(async () => new (await import('@/core/platform/web/webCompass')).WebCompass());
}
