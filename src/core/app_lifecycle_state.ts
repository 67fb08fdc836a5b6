import type { AppLifecycleState } from '../platform/app_lifecycle_platform';
import { ValueNotifier } from './change_notifier';

export type { AppLifecycleState };

/**
 * The app's lifecycle as the platform last reported it; 'unknown' until the first report. One per
 * process, like the platform binding it mirrors; the root state feeds it.
 */
export const appLifecycle = new ValueNotifier<AppLifecycleState>('unknown');
