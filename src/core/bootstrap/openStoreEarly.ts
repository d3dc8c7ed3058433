// The start's first step, imported ahead of everything else so that its body runs before the rest
// of the app's code is evaluated: the platform's implementations go in (the one time they are
// installed), and the preference store starts opening (the files are read off the main thread)
// while React and the screens are still being set up. Start-up's own open then joins this one.
import { initStore } from './initStore';
import { installWebPlatform } from './webPlatform';

installWebPlatform();
void initStore();
