import { runTask } from '../shared/runTask';
import { main } from './main';

/** Starts the app: on a phone, the whole app renders at once. */
export function start(): void {
  runTask(main);
}
