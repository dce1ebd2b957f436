/*
 * Runs startAhead before registering App as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { startAhead } from '@/app/startAhead';

startAhead();
registerRootComponent(App);
