/*
 * Runs the lint script once in a child process over a table of scratch sources and compares the
 * rule ids it reports with those the table expects. The answers come back as one JSON object keyed
 * by case name, so two cases sharing a name would overwrite each other.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child runs from here, so its relative script path and the cases' `src/...` paths resolve the
 * same wherever the tests start.
 */
const root = path.resolve(__dirname, '..');

// Each scratch text sits at a path of the layer it pretends to be in.
const cases = [
  {
    name: 'a provider importing a controller',
    filePath: 'src/providers/scratch_layers.ts',
    code: "import { UserInfoController } from '../controllers/user_info_controller';\nexport const c = UserInfoController;\n",
    broken: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a helper importing a shared view',
    filePath: 'src/utils/scratch_layers.ts',
    code: "import { NoneBox } from '../components/none_box';\nexport const v = NoneBox;\n",
    broken: ['import-x/no-restricted-paths'],
  },
  {
    name: 'a shared view importing a screen',
    filePath: 'src/components/scratch_layers.tsx',
    code: "import { SettingPage } from '../pages/pages_setting/setting/setting_page';\nexport const v = SettingPage;\n",
    broken: ['import-x/no-restricted-paths'],
  },
  {
    name: "a screen importing another screen's folder",
    filePath: 'src/pages/pages_home/collect/scratch_layers.ts',
    code: "import { HomePageController } from '../home/home_page_controller';\nexport const c = HomePageController;\n",
    broken: ['import-x/no-restricted-paths'],
  },
  {
    name: 'product code importing test code',
    filePath: 'src/shell/scratch_layers.ts',
    code: "import { withDemoServer } from '../testing/demo_server';\nexport const t = withDemoServer;\n",
    broken: ['import-x/no-restricted-paths'],
  },
  {
    name: "a screen importing its own folder, its area's shared file and shared views",
    filePath: 'src/pages/pages_login/login/scratch_layers.ts',
    code: [
      "import { NoneBox } from '../../../components/none_box';",
      "import { afterSignIn } from '../after_sign_in';",
      "import { LoginPageController } from './login_page_controller';",
      'export const all = [NoneBox, afterSignIn, LoginPageController];',
      '',
    ].join('\n'),
    broken: [],
  },
];

describe('the lint config', () => {
  // This runs while the suite is being collected, so a child that exits non-zero throws here
  // before any case starts. No shell is involved, which keeps the quotes and newlines in the JSON
  // argument intact.
  const found = JSON.parse(
    execFileSync(
      process.execPath,
      ['scripts/lint_layers.mjs', JSON.stringify(cases.map(({ broken: _, ...each }) => each))],
      { cwd: root, encoding: 'utf8' },
    ),
  ) as Record<string, unknown>;

  // The whole list must match, so an extra message fails a case as surely as a missing one; `[]`
  // demands no messages at all.
  it.each(cases)('holds the layers: $name', ({ name, broken }) => {
    expect(found[name]).toEqual(broken);
  });

  // ESLint's severity 2 is "error"; a warning would give 1, and an unconfigured rule 0.
  it('looks for import circles in the demo server too', () => {
    expect(found.devserverCycles).toBe(2);
  });
});
