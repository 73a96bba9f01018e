import { ensureWebBuild } from '../../scripts/webBuild';

export default async function globalSetup(): Promise<void> {
  ensureWebBuild();
}
