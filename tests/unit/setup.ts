// Unit and component tests run on the browser's platform implementations, as the app does.
import { installWebPlatform } from '@/core/bootstrap/webPlatform';
import { letDequalSeeFakedDates } from '../fakedDates';

installWebPlatform();
letDequalSeeFakedDates();
