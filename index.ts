import { afterPageSplash } from './src/platform/page_splash';

// The app's code is required only when it starts, so in the browser none of it runs before the
// page has painted its splash picture.
afterPageSplash(() => {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(App);
});
