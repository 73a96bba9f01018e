import { loadSharedChunkFirst } from '../platform/sharedChunk';
import { readSplashEarly } from './splashRead';

// Imported first by the entry, before the rest of the app's code runs: the loader of the
// shared chunk goes in before any lazy import, then the splash's read goes out.
loadSharedChunkFirst();
readSplashEarly();
