import { registerRootComponent } from 'expo';
import { App, startApp } from './src/app/App';

startApp();
registerRootComponent(App);
