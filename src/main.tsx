/*
 * Loads the global stylesheet, then starts the app without awaiting it.
 */
import './core/themes/global.css';
import { main } from './app/start';

void main();
