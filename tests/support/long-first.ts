import { BaseSequencer } from 'vitest/node';

/** One test file as the sequencer sees it. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/**
 * The robustness checks start first: each is one long test or many pages at once, and one left to
 * the end of the run would run alone while the other workers sit idle.
 */
export class LongFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const sorted = await super.sort(files);
    const long = (file: TestFile) => file.moduleId.includes('/robustness/');
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}
