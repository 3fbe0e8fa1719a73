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
    // A test file may fix the zone dates are shown in: @jest-environment-options {"timeZone": "..."}
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.savedZone = process.env.TZ;
    if (zone) process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = RealHttpEnvironment;
