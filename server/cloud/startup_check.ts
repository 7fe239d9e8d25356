import { parseDocumentPath } from '@/cloud/layout';
import { storedProblem } from '@/cloud/validation';
import type { Repository } from './repository';

export interface StoredProblem {
  path: string;
  problem: string;
}

/**
 * Every stored document that would not be accepted as it stands today: a
 * path outside the known collections, a field that is not (or no longer) part
 * of its record, a value of the wrong type. Reads leave such documents out;
 * this lists them so someone can mend or remove them.
 */
export function findStoredProblems(repo: Repository): StoredProblem[] {
  const problems: StoredProblem[] = [];
  for (const { path, data } of repo.allDocuments()) {
    if (data === undefined) {
      problems.push({ path, problem: 'its data is not a readable object of fields' });
      continue;
    }
    let kind: ReturnType<typeof parseDocumentPath>['kind'];
    try {
      kind = parseDocumentPath(path).kind;
    } catch (e) {
      problems.push({ path, problem: (e as Error).message });
      continue;
    }
    const problem = storedProblem(kind, data);
    if (problem) problems.push({ path, problem });
  }
  return problems;
}
