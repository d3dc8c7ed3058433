// The start's first step, imported ahead of everything else and importing only the store's own
// code, so that its body runs before the rest of the app is evaluated: the preference store
// starts opening (the files are read off the main thread) while React and the screens are still
// being evaluated. Start-up then joins this open.
import { initStore } from './initStore';
import { installWebStorage } from './webStorage';

installWebStorage();
void initStore();
