// Stands in, in the phone builds only (metro.settings.js), for the
// error-reporting kit's spans of user interactions, which its touch boundary
// asks for on each touch (after leaving the touch's breadcrumb). The kit's own
// function gives no span unless the kit's tracing integration is set up; the
// app sets up none (error_reporting.native.ts names every integration it
// starts), so on phones it gives none either, and the tracing it would start
// is left out.
export function startUserInteractionSpan() {
  return undefined;
}
