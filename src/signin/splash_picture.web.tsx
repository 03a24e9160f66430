import React, { useLayoutEffect } from 'react';

import { endPageSplash } from '../platform/page_splash';

const picture: string = require('../../assets/splash.png').uri;

const box: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  background: `url("${picture}") 50% 50% / cover no-repeat`,
};
const hidden: React.CSSProperties = { position: 'absolute', width: '100%', height: '100%', opacity: 0 };

/**
 * The splash picture over the whole screen, covering it and centred: drawn as the page itself
 * draws it before the app has started (scripts/page_splash.ts), from the same file, which the page
 * has already painted. So it shows in its first frame, and the page's copy goes in that same frame.
 */
export function SplashPicture(props: { onLoadEnd: () => void }): React.ReactElement {
  useLayoutEffect(endPageSplash, []);
  return (
    <div role="img" aria-label="splash" style={box}>
      {/* Tells when the picture is there (or has failed). */}
      <img src={picture} alt="" draggable={false} style={hidden} onLoad={props.onLoadEnd} onError={props.onLoadEnd} />
    </div>
  );
}
