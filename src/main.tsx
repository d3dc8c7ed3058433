import './core/bootstrap/openStoreEarly';
import { bootstrap } from './core/bootstrap/bootstrap';

void bootstrap();
