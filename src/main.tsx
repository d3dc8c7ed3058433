// First, before the rest of the app is evaluated: the preference store starts opening, then the
// platform's implementations go in.
import './core/bootstrap/openStoreEarly';
import './core/bootstrap/installPlatform';
import { bootstrap } from './core/bootstrap/bootstrap';

void bootstrap();
