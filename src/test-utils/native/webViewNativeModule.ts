// The web view's native module. shouldStartLoadWithLockIdentifier is where
// the library hands the navigation decision back to the waiting native side.
export default {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
