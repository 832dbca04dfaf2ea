// Stands in, in the phone builds only (metro.settings.js), for the browser SDK's
// parts of the error-reporting kit that the app never starts: session replay,
// its canvas recorder and the feedback widget (about 0.4 MB of source). Phones
// report errors through the kit's native client; its default integrations use
// none of these. The browser SDK's index reads their exports when it loads
// (they are then undefined) and builds its feedback integrations from
// `buildFeedbackIntegration`, which is here; starting one of them throws.
function leftOut() {
  throw new Error('Session replay and the feedback widget are not in this build.');
}

module.exports = {
  buildFeedbackIntegration: () => leftOut,
};
