import { appStore } from '../../stores';
import { cloud } from './index';

// The app's own instance, in a build without a cloud project, against the real root store.
test('an anonymous sign-in puts the local cloud id on the signed-in account', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(cloud.kind).toBe('console');
  cloud.signinAnonymously();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(appStore.account?.uid).toHaveLength(28);
  log.mockRestore();
});
