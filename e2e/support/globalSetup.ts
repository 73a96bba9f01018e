import { chromiumMissingMessage, findChromium } from '../../scripts/ensureSetup';
import { ensureWebBuild } from '../../scripts/webBuild';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    // One line that says what to run; a stack trace would bury it.
    const error = new Error(chromiumMissingMessage());
    error.stack = error.message;
    throw error;
  }
  ensureWebBuild();
}
