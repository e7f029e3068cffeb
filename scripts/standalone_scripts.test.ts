/// <reference types="jest" />
const { standaloneScripts } = require('./standalone_scripts.cjs') as {
  standaloneScripts: (shared: Record<string, string>, later: Record<string, string>) => string[];
};

// Scripts as Metro writes them: one `__d(factory, id, dependencies)` per module. The first
// script (modules 1-9) is not among them.
const SHARED = {
  '/common.js': [
    '__d(function(g,r,i,a,m,e,d){e.Field=r(d[0])},20,[1]);',
    '__d(function(g,r,i,a,m,e,d){e.Sheet=r(d[0])},21,[20]);',
  ].join('\n'),
};

describe('standaloneScripts', () => {
  it('names the later scripts that use no module of the shared ones', () => {
    const later = {
      // Only the first script's modules and its own.
      '/tools.js': '__d(function(g,r,i,a,m,e,d){e.t=r(d[0])},30,[2,31]);\n__d(function(){},31,[]);',
      // An optional dependency that is not there.
      '/table.js': '__d(function(g,r,i,a,m,e,d){},32,[3,null]);',
      // Imports a shared module.
      '/page.js': '__d(function(g,r,i,a,m,e,d){e.p=r(d[1])},33,[4,21]);',
      // A later import of a module of the shared script counts as well.
      '/dialog.js': '__d(function(g,r,i,a,m,e,d){},34,{"0":5,"1":20,"paths":{"20":"/common.js"}});',
      // A later import of another later script does not.
      '/opener.js': '__d(function(g,r,i,a,m,e,d){},35,{"0":6,"1":30,"paths":{"30":"/tools.js"}});',
    };
    expect(standaloneScripts(SHARED, later)).toEqual(['/tools.js', '/table.js', '/opener.js']);
  });

  it('names none that it cannot read', () => {
    const later = {
      // Something besides module definitions.
      '/odd.js': 'window.started = true;\n__d(function(){},40,[2]);',
      '/empty.js': '',
    };
    expect(standaloneScripts(SHARED, later)).toEqual([]);
    // A shared script it cannot read leaves every later script waiting for the shared ones.
    const unreadable = { '/common.js': `${SHARED['/common.js']}\nwindow.started = true;` };
    expect(standaloneScripts(unreadable, { '/tools.js': '__d(function(){},30,[2]);' })).toEqual([]);
  });
});
