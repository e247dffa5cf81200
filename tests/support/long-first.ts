import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The robustness checks start first: each is one long test or many pages at once, and one left to
 * the end of the run would run alone while the other workers sit idle.
 */
export class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (file: TestSpecification) => file.moduleId.includes('/robustness/');
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}
