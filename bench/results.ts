// Every figure of a full run, as bench/results.json holds them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExportFigures } from './export';
import type { Flows } from './flows';
import type { FontWeights } from './fonts';
import type { LighthouseResults } from './lighthouse';
import type { ScrollFigures } from './pagedLists';
import type { PictureWeights } from './pictures';
import type { RequestRow } from './requests';
import type { Sizes, Versions } from './sizes';
import type { StartFigures } from './startRounds';
import type { StatementFigures } from './statement';

/**
 * One field for each part of the benchmark. bench/run.ts starts from an empty object cast to this
 * type and fills it step by step, so it is complete only after the last measurement.
 */
export type Results = {
  versions: Versions;
  sizes: Sizes;
  start: StartFigures;
  flows: Flows;
  export: ExportFigures[];
  lighthouse: LighthouseResults;
  pictures: PictureWeights;
  fonts: FontWeights;
  requests: RequestRow[];
  catalogue: ScrollFigures;
  history: ScrollFigures;
  statement: StatementFigures[];
};

export function writeResults(root: string, results: Results): void {
  // Replaces the previous file whole. JSON has no NaN or Infinity: such a figure would be written
  // as null.
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}
