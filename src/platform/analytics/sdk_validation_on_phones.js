// Stands in, in the phone builds only (metro.settings.js), for the validation
// library when the analytics SDK's check of its events' parameters (struct.js)
// imports it. That check calls it only in development builds, which keep the
// library; a release build returns the parameters unread before the call.
module.exports = __DEV__
  ? require('superstruct')
  : {
      create() {
        throw new Error('Parameter checks run only in development builds.');
      },
    };
