/*
 * Walks the browser's shareText down its fallbacks: the share sheet, then the clipboard with a
 * toast, then a dialog showing the text. The clipboard and the toast are module mocks, the sheet
 * is put on navigator per test, and the dialog is a spy, so a test can tell which step was
 * reached.
 */
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { COPIED_NOTE, shareText as shareInBrowser } from './share.web';
import { showWebToast } from './WebAlertHost';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('./WebAlertHost', () => ({ showWebToast: jest.fn() }));

const copy = Clipboard.setStringAsync as jest.Mock;
// The test environment has no navigator; the browser's is stood in for.
const hadNavigator = 'navigator' in globalThis;
/**
 * This is the object shareText reads as navigator, so setting or deleting share on it decides
 * whether the browser has a sheet.
 */
const nav = ((globalThis as { navigator?: object }).navigator ??= {}) as { share?: jest.Mock };
afterAll(() => {
  if (!hadNavigator) delete (globalThis as { navigator?: object }).navigator;
});
let alert: jest.SpyInstance;

beforeEach(() => {
  // The toast counts are per test, so calls recorded by earlier tests have to go first.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete nav.share;
  jest.restoreAllMocks();
});

/**
 * Only the name matters to shareText: AbortError ends the share as 'dismissed', while another name
 * moves on to copying.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('no'), { name: 'NotAllowedError' });

describe('in a browser', () => {
  test.each([
    ['the share sheet is used', () => Promise.resolve(), true, 'shared', false],
    [
      'closing the sheet is an answer, nothing is copied',
      () => Promise.reject(abort),
      true,
      'dismissed',
      false,
    ],
    ['a refused sheet falls back to copying', () => Promise.reject(refused), true, 'copied', true],
    ['no sheet: the text is copied', undefined, true, 'copied', true],
    ['no sheet and no clipboard: the text is shown', undefined, false, 'shown', false],
  ])('%s', async (_name, sheet, copies, outcome, toast) => {
    if (sheet) nav.share = jest.fn(sheet);
    copy.mockImplementation(
      copies ? () => Promise.resolve(true) : () => Promise.reject(new Error('denied')),
    );
    await expect(shareInBrowser('Share via', 'https://x.test/a')).resolves.toBe(outcome);
    if (sheet)
      expect(nav.share).toHaveBeenCalledWith({ title: 'Share via', text: 'https://x.test/a' });
    expect(showWebToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) {
      expect(copy).toHaveBeenCalledWith('https://x.test/a');
      expect(showWebToast).toHaveBeenCalledWith(COPIED_NOTE);
    }
    if (outcome === 'shown') expect(alert).toHaveBeenCalledWith('Share via', 'https://x.test/a');
    else expect(alert).not.toHaveBeenCalled();
  });

  test('a clipboard that reports it did not copy counts as no clipboard', async () => {
    // Resolves instead of rejecting: shareText turns the false into an error itself, so both cases
    // end in the dialog.
    copy.mockResolvedValue(false);
    await expect(shareInBrowser('Share via', 'text')).resolves.toBe('shown');
    expect(showWebToast).not.toHaveBeenCalled();
  });
});
