// The phone's web view has no implementation under Node. This stands in for its native module
// only, so the library's own component runs in the tests down to its native view; the answers
// the component gives to "may this address load?" are kept in `decisions`.
const decisions = [];

module.exports = {
  __esModule: true,
  default: {
    decisions,
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
      decisions.push({ shouldStart, lockIdentifier });
    },
  },
};
