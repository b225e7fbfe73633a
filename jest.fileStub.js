// Font file imports in the app project's tests resolve here.
module.exports = 'test-file-stub';
