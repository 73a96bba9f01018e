/*
 * Checks the phone's shareText against a mocked share sheet: the sheet's answer becomes the
 * outcome, and a rejection becomes 'failed' instead of reaching the caller.
 */
import { Share } from 'react-native';

import { shareText as shareOnPhone } from './share';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts Share.share and console.log back, so one test's mocked answer does not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  test.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('the sheet answers %j', async (answer, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(shareOnPhone('Share via', 'text')).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith(
      { title: 'Share via', message: 'text' },
      { dialogTitle: 'Share via' },
    );
  });

  test('a failing sheet is logged, not thrown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(shareOnPhone('Share via', 'text')).resolves.toBe('failed');
    expect(console.log).toHaveBeenCalledWith('Share sheet failed', expect.any(Error));
  });
});
