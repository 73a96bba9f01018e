import { takePageErrors } from './harness';

// An error thrown in the page fails the test it happened in.
afterEach(() => {
  const errors = takePageErrors();
  if (errors.length) throw new Error(`The page threw:\n${errors.join('\n\n')}`);
});
