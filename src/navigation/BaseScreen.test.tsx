import { BaseScreen } from './BaseScreen';

class ProbeScreen extends BaseScreen {
  overlaid<T>(setBusy: (busy: boolean) => void, request: () => Promise<T>) {
    return this.underOverlay(setBusy, request);
  }
}

test.each([
  ['stays open', false, [true, false], { answer: 'done' }],
  ['closes meanwhile', true, [true], null],
])('a request under the overlay, while the screen %s', async (_case, closes, busyCalls, result) => {
  const screen = new ProbeScreen({ componentId: 'probe' });
  const busy: boolean[] = [];
  const outcome = await screen.overlaid(
    (flag) => busy.push(flag),
    async () => {
      if (closes) screen.componentWillUnmount();
      return 'done';
    },
  );
  expect(busy).toEqual(busyCalls);
  expect(outcome).toEqual(result);
});
