// Stands in, in the phone builds only (metro.settings.js), for the analytics
// SDK's schemas of its recommended events' parameters, which its index hands
// to its check of them (struct.js). Outside development builds that check
// returns the parameters unread and never looks at a schema, so a release
// build needs neither the schemas nor the validation library that builds them
// as the module loads; development builds keep both.
module.exports = __DEV__
  ? require('../../../node_modules/@react-native-firebase/analytics/dist/module/structs.js')
  : {};
