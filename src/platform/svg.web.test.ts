/*
 * Builds pictures from the browser SVG elements, renders them to static markup without a DOM, and
 * compares the result with a complete expected string. The rows of `cases` carry a title, an
 * element tree and its markup, and a single parameterised test at the end runs them all. Since
 * whole strings are compared, a lost attribute, a wrong spelling or an extra attribute fails the
 * row just as a wrong value does.
 */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from './svg.web';

/**
 * This is a .ts file, where JSX is not parsed, so the trees are built with plain createElement
 * calls: type, props or null, then children.
 */
const h = React.createElement;

// What the browser is given for the pictures the app draws and the ones bundled as asset components.
const cases: [string, React.ReactElement, string][] = [
  [
    'an icon path with its fill',
    h(Svg, { width: 24, height: 24, viewBox: '0 0 24 24' }, h(Path, { d: 'M7 10l5 5 5-5z', fill: '#FFFFFF' })),
    '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M7 10l5 5 5-5z" fill="#FFFFFF"></path></svg>',
  ],
  [
    'stroke attributes in their SVG spelling',
    h(
      Svg,
      { width: 22, height: 22 },
      h(Circle, { cx: 10, cy: 10, r: 6.5, stroke: '#011C20', strokeWidth: 2.5, fill: 'none' }),
      h(Line, { x1: 15, y1: 15, x2: 21, y2: 21, stroke: '#68DB5C', strokeWidth: 2.2, strokeLinecap: 'round' }),
    ),
    '<svg width="22" height="22"><circle cx="10" cy="10" r="6.5" stroke="#011C20" stroke-width="2.5" fill="none"></circle>' +
      '<line x1="15" y1="15" x2="21" y2="21" stroke="#68DB5C" stroke-width="2.2" stroke-linecap="round"></line></svg>',
  ],
  [
    'a gradient with its stops, filling a rect by id',
    h(
      Svg,
      { width: 300, height: 600 },
      h(
        Defs,
        null,
        h(
          LinearGradient,
          { id: 'page', gradientUnits: 'userSpaceOnUse', x1: 0, y1: 600, x2: 450, y2: 0 },
          h(Stop, { offset: 0, stopColor: '#033335' }),
          h(Stop, { offset: 1, stopColor: '#1A2A38', stopOpacity: 0.5 }),
        ),
      ),
      h(Rect, { x: 0, y: 0, width: 300, height: 600, rx: 2, fill: 'url(#page)' }),
    ),
    '<svg width="300" height="600"><defs>' +
      '<linearGradient id="page" gradientUnits="userSpaceOnUse" x1="0" y1="600" x2="450" y2="0">' +
      '<stop offset="0" stop-color="#033335"></stop><stop offset="1" stop-color="#1A2A38" stop-opacity="0.5"></stop>' +
      '</linearGradient></defs><rect x="0" y="0" width="300" height="600" rx="2" fill="url(#page)"></rect></svg>',
  ],
  [
    'a transform string',
    h(G, { transform: 'rotate(42.5 35 35)' }, h(Path, { d: 'M 0 0', strokeLinecap: 'butt' })),
    '<g transform="rotate(42.5 35 35)"><path d="M 0 0" stroke-linecap="butt"></path></g>',
  ],
  [
    'absoluteFill in a style array as the inline style',
    h(Svg, { width: 70, height: 70, style: [StyleSheet.absoluteFill, { opacity: 0.5, marginTop: 4 }] }),
    '<svg width="70" height="70" style="position:absolute;left:0;right:0;top:0;bottom:0;opacity:0.5;margin-top:4px"></svg>',
  ],
  [
    'a StyleSheet entry alone',
    h(Svg, { style: StyleSheet.create({ box: { width: '100%', height: 40 } }).box }),
    '<svg style="width:100%;height:40px"></svg>',
  ],
  [
    "an asset component's root: namespace, string sizes, its colour for currentColor, a test id",
    h(
      Svg,
      { xmlns: 'http://www.w3.org/2000/svg', width: '28', height: '28', viewBox: '0 0 24 24', color: '#68DB5C', testID: 'icon' },
      h(Path, { fill: 'currentColor', fillRule: 'evenodd', fillOpacity: 0.7, strokeLinejoin: 'round', d: 'M4 5h13z' }),
    ),
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 24 24" color="#68DB5C" data-testid="icon">' +
      '<path fill="currentColor" fill-rule="evenodd" fill-opacity="0.7" stroke-linejoin="round" d="M4 5h13z"></path></svg>',
  ],
];

// The comparison is exact, so attribute order counts. React writes attributes in prop order, and
// the layer adds `style` and `data-testid` after the spread, which is why they close the tag in
// the expected strings; when undefined they leave no trace. Numbers show the unit rule:
// `marginTop: 4` becomes `margin-top:4px`, while `opacity: 0.5` stays bare, and `strokeWidth: 2.5`
// becomes `stroke-width="2.5"` because it is an attribute and not a style. The title fills `%s`
// and is otherwise unused.
test.each(cases)('%s', (_, picture, markup) => {
  expect(renderToStaticMarkup(picture)).toBe(markup);
});
