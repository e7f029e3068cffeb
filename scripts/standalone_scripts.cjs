// Which of the web build's later scripts can run without the scripts the page folders share,
// apart from build_web.mjs so that it can be tested.
const vm = require('node:vm');

/**
 * The modules a built script defines: Metro writes each as `__d(factory, id, dependencies)`,
 * and a script loaded after the first one holds nothing else. The factories are not run. The
 * dependencies are an array of module ids, or an object of them by index beside the later
 * scripts' paths (a module with an `import()`); an optional dependency that is not there is
 * null. Null when the script holds anything else, which the caller treats as needing all.
 */
function definedModules(code) {
  const modules = [];
  try {
    vm.runInNewContext(code, {
      __d: (_factory, id, dependencies) => {
        const ids = Object.entries(dependencies ?? {})
          .filter(([index, dependency]) => /^\d+$/.test(index) && typeof dependency === 'number')
          .map(([, dependency]) => dependency);
        modules.push({ id, dependencies: ids });
      },
    });
  } catch {
    return null;
  }
  return modules;
}

/**
 * The names of the later scripts that use no module of the shared scripts: the app runs them
 * as soon as they are asked for, without waiting for the shared scripts to arrive and run.
 * `shared` and `later` map a script's name to its text. A script whose modules cannot be read,
 * or one of whose modules depends on a module of a shared script (imported, or loaded by an
 * `import()`), is left out: it waits for the shared scripts as every script did before.
 */
function standaloneScripts(shared, later) {
  const sharedModules = new Set();
  for (const code of Object.values(shared)) {
    const modules = definedModules(code);
    if (modules === null) return [];
    for (const { id } of modules) sharedModules.add(id);
  }
  const standalone = [];
  for (const [name, code] of Object.entries(later)) {
    const modules = definedModules(code);
    if (modules === null || modules.length === 0) continue;
    const usesShared = modules.some(({ dependencies }) =>
      dependencies.some((id) => sharedModules.has(id)),
    );
    if (!usesShared) standalone.push(name);
  }
  return standalone;
}

module.exports = { standaloneScripts };
