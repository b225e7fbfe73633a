// Each test starts as a new run on an empty device store: a bookmark press changes what storage
// holds, so a list left there by an earlier test would show up in the next one's store, as would
// the changes that storage refused. Required at each test, so that a test file's own mock of the
// library (which has no clear) stays in charge.
type Clearable = { clear?: () => Promise<void> };
beforeEach(() => {
  (
    require('./src/state/bookmarkStorage') as typeof import('./src/state/bookmarkStorage')
  ).forgetRefusedChanges();
  const library = require('@react-native-async-storage/async-storage') as Clearable & {
    default?: Clearable;
  };
  return (library.default ?? library).clear?.();
});
