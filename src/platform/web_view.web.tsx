import React, { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAllowedWebURL } from './web_url';

export { isAllowedWebURL };

export type AppWebViewProps = {
  url: string;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onConsoleMessage?: (message: string) => void;
  swipeNavigation?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the browser's navigation interface tells of a navigation about to happen (the parts used). */
type NavigateEvent = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  cancelable: boolean;
  hashChange: boolean;
  downloadRequest: string | null;
  formData: FormData | null;
  sourceElement?: Element | null;
  destination: { url: string; sameDocument: boolean };
};

type FrameWindow = Window & {
  console: Console;
  navigation?: EventTarget;
  __appConsole?: boolean;
  __appHistory?: boolean;
};

/** A form sent by the framed page, to be sent again from a fresh frame. */
type FormPost = { entries: [string, FormDataEntryValue][]; enctype: string };

/**
 * The browser's web view: an iframe. Pages of the app's own origin (the sandbox) report their
 * address on each load; a page of another origin cannot be read and reports nothing.
 *
 * A frame's navigations would join the tab's history, so the browser's Back would walk the framed
 * pages instead of leaving the screen. So every page is loaded without a history entry: a new
 * address in a new frame, and a page the framed page goes to (a link, a form, a script) in place
 * of the one it leaves, where the framed page is of the app's origin and the browser says what is
 * about to happen (its navigation interface). A page of another origin is out of reach.
 */
export function AppWebView(props: AppWebViewProps): React.ReactElement | null {
  const latest = useRef(props);
  latest.current = props;
  const allowed = isAllowedWebURL(props.url);

  useEffect(() => {
    if (!allowed) return;
    latest.current.onLoadStart?.(props.url);
    latest.current.onProgress?.(0);
  }, [props.url, allowed]);

  if (!allowed) return null;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <PageFrame key={props.url} url={props.url} autoplay={props.mediaPlaybackRequiresUserAction === false} latest={latest} />
    </View>
  );
}

function PageFrame(props: { url: string; autoplay: boolean; latest: React.RefObject<AppWebViewProps> }): React.ReactElement {
  const { latest } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = `page-frame-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The frame in use: a form the framed page sent is sent again from a fresh one.
  const [load, setLoad] = useState<{ key: number; url: string; post: FormPost | null }>({ key: 0, url: props.url, post: null });
  const frameName = `${name}-${load.key}`;

  useEffect(() => {
    if (load.post) submitInto(frameName, load.url, load.post);
  }, [load, frameName]);

  const onLoad = () => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      href = null; // another origin
    }
    // The empty page a fresh frame starts with, before the form sent into it lands.
    if (load.post && href === 'about:blank') return;
    if (href !== null && !isAllowedWebURL(href)) {
      // Navigated somewhere the app does not show: leave it blank (in place, as every page is).
      win?.location.replace('about:blank');
      return;
    }
    latest.current.onProgress?.(100);
    if (href === null || !win) return;
    try {
      if (!win.__appConsole) {
        win.__appConsole = true;
        for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
          const orig = win.console[level].bind(win.console);
          win.console[level] = (...args: unknown[]) => {
            latest.current.onConsoleMessage?.(`${level}: ${args.map((a) => (typeof a === 'string' ? a : safeJSON(a))).join(' ')}`);
            orig(...args);
          };
        }
        win.addEventListener('beforeunload', () => {
          latest.current.onProgress?.(0);
        });
      }
      keepOutOfHistory(win, (url, post) => setLoad((l) => ({ key: l.key + 1, url, post })));
    } catch {
      // The page is not ours to watch.
    }
    latest.current.onLoadStop?.(href);
  };

  return React.createElement('iframe', {
    key: load.key,
    ref: frame,
    name: frameName,
    src: load.post ? undefined : load.url,
    onLoad,
    title: 'web page',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    allow: props.autoplay ? 'autoplay' : undefined,
  });
}

/**
 * Has every page the framed page goes to take the place of the one it leaves: a page it asks for
 * is loaded in place, and a form it sends goes to `post`, to be sent from a fresh frame (a form
 * cannot be sent in place). Its own history entries (`pushState`) replace the current one.
 */
function keepOutOfHistory(win: FrameWindow, post: (url: string, form: FormPost) => void): void {
  if (win.__appHistory) return;
  win.__appHistory = true;
  const history = win.history;
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => history.replaceState(data, unused, url);
  win.navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEvent;
    if (e.navigationType !== 'push' || !e.cancelable || e.downloadRequest !== null) return;
    if (e.destination.sameDocument && !e.hashChange) return;
    e.preventDefault();
    if (!e.formData) {
      win.location.replace(e.destination.url);
      return;
    }
    const entries: FormPost['entries'] = [];
    e.formData.forEach((value, key) => entries.push([key, value]));
    post(e.destination.url, { entries, enctype: enctypeOf(e.sourceElement) });
  });
}

/** How the form that `source` (the form, or the button that sent it) sends its fields. */
function enctypeOf(source: Element | null | undefined): string {
  const own = source?.getAttribute('formenctype');
  if (own) return own;
  const form = source?.tagName === 'FORM' ? source : source?.closest('form');
  return (form as HTMLFormElement | null | undefined)?.enctype ?? 'application/x-www-form-urlencoded';
}

/** Sends `post` to `url` in the frame named `target`, through a form of the app's page. */
function submitInto(target: string, url: string, post: FormPost): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = target;
  form.enctype = post.enctype;
  form.hidden = true;
  for (const [key, value] of post.entries) {
    const input = document.createElement('input');
    input.name = key;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * `JSON.stringify` throws on cyclic objects and BigInts; the fallback keeps the page's own console
 * call from failing.
 */
function safeJSON(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
