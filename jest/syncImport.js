/**
 * Jest only: `import(x)` becomes a thenable that settles at once with `require(x)`. A screen
 * module still loads only when its screen first opens, but the test sees it in the same render,
 * as a phone that already has the chunk would.
 */
function settled(run) {
  let value;
  let error;
  let failed = false;
  try {
    value = run();
  } catch (e) {
    error = e;
    failed = true;
  }
  return {
    then(onOk, onErr) {
      if (failed) return onErr ? settled(() => onErr(error)) : this;
      return onOk ? settled(() => onOk(value)) : this;
    },
    catch(onErr) {
      return this.then(undefined, onErr);
    },
    finally(fn) {
      fn();
      return this;
    },
  };
}

function syncImport(load) {
  return settled(load);
}

/** The Babel plugin that rewrites the calls. */
function plugin({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const arg = path.node.arguments[0];
        path.replaceWith(
          t.callExpression(
            t.memberExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(__filename)]), t.identifier('syncImport')),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [arg]))],
          ),
        );
      },
    },
  };
}

module.exports = { syncImport, plugin };
