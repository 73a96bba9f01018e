/*
 * Loads launch before App, then runs startApp before registering the root.
 */
import { registerRootComponent } from 'expo';
import './src/app/launch';
import { App, startApp } from './src/app/App';

startApp();
registerRootComponent(App);
