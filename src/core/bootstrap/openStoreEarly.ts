// The start's first step, imported ahead of everything else and importing only the store's own
// code, so that its body runs before the rest of the app is evaluated: the preference store and
// the fonts start coming (the files are read off the main thread) while React and the screens
// are still being evaluated and set up. Start-up then joins these.
import { loadFirstScreenFonts } from './firstScreenFonts';
import { initStore } from './initStore';
import { installWebStorage } from './webStorage';

installWebStorage();
void initStore();
void loadFirstScreenFonts();
