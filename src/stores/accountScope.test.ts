/*
 * Checks that a registered reset follows changes of an observable username and stops once
 * unregistered.
 */
import { observable, runInAction } from 'mobx';
import { watchAccountChanges, whenAccountChanges } from './accountScope';

test('registered resets run when the signed-in user changes, not when it stays', () => {
  const signedIn = observable.box('shopper.carla');
  const stop = watchAccountChanges(() => signedIn.get());
  const reset = jest.fn();
  const unregister = whenAccountChanges(reset);

  // Setting an equal value changes nothing in MobX, so the reaction stays quiet.
  runInAction(() => signedIn.set('shopper.carla'));
  expect(reset).not.toHaveBeenCalled();
  runInAction(() => signedIn.set(''));
  runInAction(() => signedIn.set('partner.ben'));
  // Two separate changes: to the empty name, then to another user.
  expect(reset).toHaveBeenCalledTimes(2);

  unregister();
  runInAction(() => signedIn.set('center.cebu'));
  expect(reset).toHaveBeenCalledTimes(2);
  stop();
});
