// Imported by tests whose widgets open pages by name: installs the app's route table, as the root does.
import { installAppRoutes } from './app/routes';

installAppRoutes();
