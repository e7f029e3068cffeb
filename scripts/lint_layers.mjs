// Lints scratch source texts placed at given paths with the project's ESLint config and prints
// the rules each one breaks, as JSON: the check that the config holds the layers it promises.
// Read by scripts/lint_layers.test.ts; the texts never touch the disk.
import { ESLint } from 'eslint';

const cases = JSON.parse(process.argv[2]);
// The type-aware parts want a file on disk; the layers need no types.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/scratch_layers.*'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});
const results = {};
for (const { name, filePath, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  results[name] = result.messages.map((message) => message.ruleId ?? message.message);
}
const devserver = await eslint.calculateConfigForFile('devserver/endpoints/order.ts');
results.devserverCycles = devserver.rules['import-x/no-cycle']?.[0] ?? 0;
console.log(JSON.stringify(results));
