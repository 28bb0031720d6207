import { diffArrays } from 'diff';

/** One step of turning a list into another: applied in order, each position counts in the list as it is then. */
export type ListOperation = { kind: 'delete'; position: number } | { kind: 'insert'; position: number; id: string };

/** The deletions and insertions, in order, that turn `from` into `to` (a shortest edit script). */
export function listDifference(from: readonly string[], to: readonly string[]): ListOperation[] {
  const operations: ListOperation[] = [];
  let position = 0;
  for (const change of diffArrays([...from], [...to])) {
    if (change.removed) {
      for (let i = 0; i < change.count; i++) operations.push({ kind: 'delete', position });
    } else if (change.added) {
      for (const id of change.value) operations.push({ kind: 'insert', position: position++, id });
    } else {
      position += change.count;
    }
  }
  return operations;
}
