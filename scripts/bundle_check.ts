// The bundle check of `npm test`: reads the development build and fails when
// the start path outgrows its budget or holds code it must load later.
import { join } from 'node:path';
import { budgetFailures, describeBundle, readBundle } from './bundle_budget.ts';

const dir = process.argv[2] ?? join(import.meta.dirname, '..', 'dist-development');
const facts = readBundle(dir);
console.log(describeBundle(facts));
const failures = budgetFailures(facts);
if (failures.length > 0) {
  console.error(
    `\nThe bundle breaks its start-up budget:\n${failures.map((f) => `  - ${f}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('The bundle keeps its start-up budget.');
