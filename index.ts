import { main } from './src/app/main';
import { runTask } from './src/shared/runTask';

runTask(main);
