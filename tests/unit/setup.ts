// Every unit and component test runs on the browser's platform implementations, as the app does,
// with the debug log silent: a test that reads the log spies on `console.debug` itself.
import { installWebPlatform } from '@/core/bootstrap/webPlatform';
import { letDequalSeeFakedDates } from '../fakedDates';

installWebPlatform();
letDequalSeeFakedDates();
console.debug = () => undefined;
