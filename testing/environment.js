// React Native's jest setup replaces fetch with a stub over a mocked XHR. Keep Node's own
// fetch (and its companions) so that tests talk to the stand-in server over real HTTP.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class RealHttpEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
}

module.exports = RealHttpEnvironment;
