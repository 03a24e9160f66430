/**
 * Types the default import of an `.svg` path as a component taking `SvgProps`.
 */
declare module '*.svg' {
  import type React from 'react';
  const content: React.FC<import('./src/platform/svg').SvgProps>;
  export default content;
}
