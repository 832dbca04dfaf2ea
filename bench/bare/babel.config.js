// The app's own Babel settings (react-native-paper's plugin among them), so the
// bare page is built as the app is and the bytes compare like for like.
module.exports = require('../../babel.config.js');
