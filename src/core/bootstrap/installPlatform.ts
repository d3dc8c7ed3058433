// The entry's second step: the rest of the platform's implementations go in (the one time they
// are installed), before the modules that use them are evaluated.
import { installWebPlatform } from './webPlatform';

installWebPlatform();
