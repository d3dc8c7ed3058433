import { bootstrap } from './core/bootstrap/bootstrap';

void bootstrap();
