// Under Jest an `import()` gives its module at once: a settled thenable whose callbacks run in
// place, as in a bundle whose split-off code is already loaded (babel.config.js puts it in). So a
// loader table drawn in a test draws in the same act() as before; the path where code arrives
// later is tested with real promises.
function settled(failed, value) {
  const thenable = {
    then(onLoaded, onFailed) {
      const handler = failed ? onFailed : onLoaded;
      if (typeof handler !== 'function') return thenable;
      try {
        const next = handler(value);
        return next && typeof next.then === 'function' ? next : settled(false, next);
      } catch (error) {
        return settled(true, error);
      }
    },
    catch(onFailed) {
      return thenable.then(undefined, onFailed);
    },
    finally(onSettled) {
      onSettled?.();
      return thenable;
    },
  };
  return thenable;
}

module.exports = function loadedAtOnce(load) {
  let module;
  try {
    module = load();
  } catch (error) {
    return settled(true, error);
  }
  // a CommonJS module's exports are its default, as in an ES module namespace
  const namespace = module && module.__esModule ? module : { ...module, default: module };
  return settled(false, namespace);
};
