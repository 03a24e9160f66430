// React DOM ships no types of its own; the web picture tests need only this.
declare module 'react-dom/server' {
  import type React from 'react';
  export function renderToStaticMarkup(element: React.ReactNode): string;
}
