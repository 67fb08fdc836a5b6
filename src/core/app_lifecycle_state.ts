import { ValueNotifier } from './change_notifier';

export type AppLifecycleState = 'unknown' | 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The app's lifecycle as the platform last reported it; 'unknown' until the first report. One per
 * process, like the platform binding it mirrors; the root state feeds it.
 */
export const appLifecycle = new ValueNotifier<AppLifecycleState>('unknown');
