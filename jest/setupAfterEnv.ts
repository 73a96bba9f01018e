// Shared matchers and per-test hooks go here.
import { configure } from '@testing-library/react-native';

// A whole-suite run on a busy machine can take longer than a second to settle a screen;
// waiting longer costs nothing when it settles sooner.
configure({ asyncUtilTimeout: 5000 });
