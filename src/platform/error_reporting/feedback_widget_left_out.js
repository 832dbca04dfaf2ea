// Stands in, in the phone builds only (metro.settings.js), for the error-reporting
// kit's feedback widget host, which the kit's root wrapper draws around the
// app. The host draws its children and, once the feedback widget, its button or
// its screenshot button is asked for, that too; the app never asks for them, so
// the children are all it ever draws.
import * as React from 'react';

export function FeedbackWidgetProvider({ children }) {
  return React.createElement(React.Fragment, null, children);
}
