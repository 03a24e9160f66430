import { LinearGradient } from 'expo-linear-gradient';
import React, { useId, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBusyView } from '../platform/focus';
import { Inert } from '../platform/inert';
import { log } from '../platform/log';
import { DialogFrame, DialogMessage, DialogTitle, showDialog } from '../platform/overlay';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from '../platform/svg';

import { ACCENT, GRADIENT, ON_ACCENT, PRESSED, WHITE } from './colors';
import { font } from './fonts';
import { SpinKitRing } from './ring';

/** What the shared views measure: the calling screen's size. */
export type ScreenSize = { width: number; height: number };

/** The screen's size for `CustomWidget::context`, kept current when the window changes. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The busy ring every overlay shows. */
export function AccentRing(): React.ReactElement {
  return <SpinKitRing color={ACCENT} lineWidth={4.0} duration={1200} />;
}

/**
 * An area that shows the busy ring and takes every tap meant for what lies beneath (each one
 * logged). Screen readers hear it as busy, a progress indicator; it is never a control, so
 * neither the keyboard nor a screen reader stops on it as one.
 */
export function BusyArea(props: {
  style: StyleProp<ViewStyle>;
  testID: string;
  highlight?: boolean;
  viewRef?: React.Ref<View>;
}): React.ReactElement {
  return (
    <View ref={props.viewRef} style={props.style} testID={props.testID} accessible role="progressbar" aria-busy aria-label="Loading">
      <Pressable
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no"
        style={({ pressed }) => [StyleSheet.absoluteFill, props.highlight && pressed && styles.pressed]}
        onPress={() => log('loading')}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <AccentRing />
      </View>
    </View>
  );
}

/**
 * A screen-sized layer that takes every tap (each one logged) and shows the busy ring. The focus
 * it takes from the control beneath goes back to that control when it goes.
 */
export function LoadingOverlay(props: { width: number; height: number }): React.ReactElement {
  const view = useRef<View>(null);
  useBusyView(view);
  return (
    <BusyArea viewRef={view} style={[styles.overlay, { width: props.width, height: props.height }]} testID="loading-overlay" highlight />
  );
}

/**
 * The body of the gradient alert dialog: title (upper-cased), accent rule, message and OK. The
 * frame is the standard dialog frame with 15 px corners; its box is 30 % of the screen high.
 */
export function AlertDialogContent(props: { title: string; message: string; screenHeight: number; onOk: () => void }): React.ReactElement {
  return (
    <DialogFrame radius={15} backgroundColor="transparent">
      <LinearGradient
        colors={[GRADIENT.from, GRADIENT.to]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.dialogBox, { height: props.screenHeight * 0.3 }]}
      >
        <DialogTitle style={styles.title}>{props.title.toUpperCase()}</DialogTitle>
        <View style={styles.rule} />
        {/* A message too long for the fixed box scrolls inside it, so OK stays in reach. */}
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
          <DialogMessage style={styles.message}>{props.message}</DialogMessage>
        </ScrollView>
        <View style={styles.gap} />
        <Pressable role="button" style={styles.okButton} onPress={props.onOk}>
          <Text style={styles.okText}>{'ok'.toUpperCase()}</Text>
        </Pressable>
      </LinearGradient>
    </DialogFrame>
  );
}

/** The loading view of a whole screen, while its module loads. */
export function ScreenLoading(): React.ReactElement {
  const { width, height } = useWindowDimensions();
  return <LoadingOverlay width={width} height={height} />;
}

/** The shared feedback views: loading overlay, empty-list view and alert dialog. */
export class CustomWidget {
  /** The calling screen's size; set right after construction. */
  context: ScreenSize | undefined;

  private size(): ScreenSize {
    if (this.context) return this.context;
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  loadingIndicator(): React.ReactElement {
    const { width, height } = this.size();
    return <LoadingOverlay width={width} height={height} />;
  }

  noRecordsFound(): React.ReactElement {
    const { width, height } = this.size();
    return (
      <View style={[styles.center, { width, height: height * 0.68 }]} testID="no-records">
        <Text style={styles.noRecords}>No Records Found..!</Text>
      </View>
    );
  }

  /** Shows the alert dialog and returns at once. */
  showSuccessAlertDialog(title: string, message: string): void {
    const { height } = this.size();
    void showDialog<boolean>((close) => (
      <AlertDialogContent title={title} message={message} screenHeight={height} onOk={() => close(true)} />
    ));
  }
}

/**
 * The sign-in pages' background: a gradient from the bottom-left corner to the line of the top
 * edge half a page width beyond the right edge, its end colours continuing past both ends.
 */
export function SignInBackground(props: { children: React.ReactNode }): React.ReactElement {
  const { width, height } = useWindowDimensions();
  // One id per page: in the browser a page beneath keeps its own gradient in the document.
  const id = `signin${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.page, { width, height }]}>
      {/* Decoration: hidden from screen readers. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <SvgLinearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={height} x2={width * 1.5} y2={0}>
              <Stop offset={0} stopColor={GRADIENT.from} />
              <Stop offset={1} stopColor={GRADIENT.to} />
            </SvgLinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        </Svg>
      </View>
      {props.children}
    </View>
  );
}

/**
 * A sign-in page: the gradient, the scrolling form and, while loading, the overlay over the whole
 * page (not inside the scrolled content), so no control is reached whatever the scroll position.
 */
export function SignInPage(props: { children: React.ReactNode; overlay: React.ReactNode }): React.ReactElement {
  const covered = props.overlay !== null && props.overlay !== undefined && props.overlay !== false;
  return (
    <SignInBackground>
      <Inert active={covered} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
          {props.children}
        </ScrollView>
      </Inert>
      {props.overlay}
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  // It holds the focus while busy, but is no control to draw a focus ring around.
  overlay: { position: 'absolute', top: 0, left: 0, outlineStyle: 'solid', outlineWidth: 0 },
  pressed: { backgroundColor: PRESSED },
  center: { alignItems: 'center', justifyContent: 'center' },
  noRecords: { color: ACCENT, fontSize: 16, ...font('TitilliumWeb') },
  dialogBox: { padding: 12, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { color: WHITE, fontSize: 16, ...font('TitilliumWebBold', 700) },
  rule: { alignSelf: 'stretch', height: 2, backgroundColor: ACCENT, marginTop: 7, marginBottom: 10 },
  messageBox: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  messageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: WHITE, fontSize: 13, ...font('TitilliumWeb'), textAlign: 'center' },
  gap: { height: 10 },
  okButton: {
    width: 100,
    height: 40,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    backgroundColor: ACCENT,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: ON_ACCENT, fontSize: 16, ...font('TitilliumWebBold'), textAlign: 'center' },
});
