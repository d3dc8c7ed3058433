// First, before the rest of the app is evaluated: the platform's implementations go in (the one
// time they are installed) and the preference store starts opening.
import './core/bootstrap/openStoreEarly';
import { bootstrap } from './core/bootstrap/bootstrap';

void bootstrap();
