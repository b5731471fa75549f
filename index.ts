import { start } from './src/app/start';

start();
