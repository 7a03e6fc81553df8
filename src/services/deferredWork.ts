import { InteractionManager, Platform } from 'react-native';

/** How long one turn of deferred work may run before the page gets the thread back. */
const DEFERRED_WORK_TURN_MS = 10;

/**
 * On the web, work put off until after interactions (the lists drawing the rows they have
 * read, among others) waits for the browser's idle callbacks, and a browser may hold those back
 * for good: a feed then stopped at its first page, however far the member scrolled. With a
 * deadline that work runs on timers instead, a turn at a time.
 */
export function runDeferredWorkOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(DEFERRED_WORK_TURN_MS);
}
