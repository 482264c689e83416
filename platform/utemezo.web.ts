import { InteractionManager } from 'react-native';

/**
 * In the browser InteractionManager waits for an idle period before it runs a task, and
 * Chromium grants none while a scroll is in progress: a long list then stops drawing its next
 * rows (and asking for its next page) until the finger rests. With a deadline set, the tasks
 * run on a timer instead, a few milliseconds at a time.
 */
export function hatterFeladatokIdozitve(): void {
  InteractionManager.setDeadline(8);
}
