import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
/** The export's own output (it lists every asset); printed only when the export fails. */
export const PHONE_EXPORT_LOG = path.join(root, '.expo', 'phone-export.log');

export const PHONE_PLATFORMS = { android: 'Android', ios: 'iOS' } as const;
type Platform = keyof typeof PHONE_PLATFORMS;

/**
 * One line per phone platform for an export in `outputDir`, read from the export's own
 * metadata; a platform without its bundle is a failed export even when the command said none.
 */
export function bundleLines(outputDir: string): string[] {
  const metadataFile = path.join(outputDir, 'metadata.json');
  const metadata = existsSync(metadataFile)
    ? (JSON.parse(readFileSync(metadataFile, 'utf8')) as {
        fileMetadata?: Partial<Record<Platform, { bundle?: string }>>;
      })
    : {};
  return (Object.keys(PHONE_PLATFORMS) as Platform[]).map((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const file = bundle ? path.join(outputDir, bundle) : '';
    if (!file || !existsSync(file)) {
      throw new Error(`The export wrote no ${PHONE_PLATFORMS[platform]} bundle.`);
    }
    const megabytes = (statSync(file).size / 1e6).toFixed(1);
    const kind = file.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript';
    return `${PHONE_PLATFORMS[platform]} bundle exported: ${megabytes} MB of ${kind}.`;
  });
}

let running: ReturnType<typeof spawn> | null = null;

/** Stops an export under way (the test run stopped at an earlier failure). */
export function stopPhoneExport(): void {
  running?.kill('SIGTERM');
}

/**
 * Exports the Android and iOS bundles, the way a phone build bundles them, into a scratch
 * folder that is removed after: a shared file that only the browser can load fails here, not on
 * a phone. Resolves to one line per platform; rejects when either fails.
 */
export async function exportPhoneBundles(): Promise<string[]> {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'modaro-phone-export-'));
  mkdirSync(path.dirname(PHONE_EXPORT_LOG), { recursive: true });
  const log = openSync(PHONE_EXPORT_LOG, 'w');
  const platforms = Object.keys(PHONE_PLATFORMS).flatMap((p) => ['--platform', p]);
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      running = spawn(process.execPath, [cli, 'export', ...platforms, '--output-dir', outputDir], {
        cwd: root,
        stdio: ['ignore', log, log],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      });
      running.on('error', reject);
      running.on('exit', resolve);
    }).finally(() => {
      running = null;
      closeSync(log);
    });
    if (code !== 0) throw new Error(`The Android and iOS export failed (exit ${code}).`);
    return bundleLines(outputDir);
  } catch (error) {
    process.stderr.write(readFileSync(PHONE_EXPORT_LOG, 'utf8'));
    throw new Error(`${(error as Error).message} Log: ${PHONE_EXPORT_LOG}`);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  console.log(
    `Exporting the Android and iOS bundles (log: ${path.relative(root, PHONE_EXPORT_LOG)})…`,
  );
  exportPhoneBundles().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
