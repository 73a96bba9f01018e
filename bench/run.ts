// Prints one line per figure: name, the measured value and, where there is one, its floor.
import { benches } from './benches';

async function main() {
  for (const bench of benches) {
    const lines = await bench();
    for (const line of lines) console.log(line);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
