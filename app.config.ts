/*
 * Gives Expo the app's static settings: portrait, light style, a single-output Metro web build and
 * two plugins.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Exchange',
  slug: 'exchange-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: ['expo-secure-store', 'expo-font'],
};

export default config;
