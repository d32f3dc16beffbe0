// Where the checks leave their figures: one JSON file each under .results/, read by scripts/checkFaults.ts.
import fs from 'node:fs';
import path from 'node:path';

export const RESULTS_DIR = path.resolve(__dirname, '..', '..', '.results');

export function writeFigures(file: string, figures: object): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RESULTS_DIR, file), `${JSON.stringify(figures, null, 2)}\n`);
}
