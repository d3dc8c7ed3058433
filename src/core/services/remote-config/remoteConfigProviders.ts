import { atom } from 'jotai';
import { RemoteConfigService } from './remoteConfigService';

/** The one remote configuration service of the app. */
export const remoteConfigServiceProvider = atom<RemoteConfigService>(new RemoteConfigService());
