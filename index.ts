import { main } from './src/main';
import { runTask } from './src/runTask';

runTask(main);
