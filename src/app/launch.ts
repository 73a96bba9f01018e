import { readSplashEarly } from './splashRead';

// Imported first by the entry: the splash's read goes out before the rest of the app's code runs.
readSplashEarly();
