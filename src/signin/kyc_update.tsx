import React from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { getConfig } from '../platform/config';
import { log } from '../platform/log';
import { clearAndPush, pop } from '../platform/navigation';
import { AppWebView } from '../platform/web_view';
import { runPermissionChain } from '../platform/permission_chain';
import { ScreenState, useScreenState } from '../state/screen_state';
import { BAR_COLOR, SYSTEM_BLUE, WHITE } from '../ui/colors';
import { ScreenBar } from '../ui/screen_bar';


/** A value for the KYC page's query: percent-encoded, with "@" kept so addresses read as usual. */
export function kycQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** The exchange's KYC page for one user. */
export function kycPageURL(userID: string, email: string): string {
  return `${getConfig().siteURL}sumsubkyc?userId=${kycQueryValue(userID)}&&userEmail=${kycQueryValue(email)}`;
}

/** The page the KYC flow ends on. */
export function kycEndURL(): string {
  return `${getConfig().siteURL}response`;
}

export type KYCUpdateProps = { userID: string; email: string };

export class _KYCScreenState extends ScreenState<KYCUpdateProps> {
  url = '';
  progress = 0.0;

  initState(): void {
    this.url = kycPageURL(this.props.userID, this.props.email);
    void this.openFirstCameraOrGallery();
    this.setState();
  }

  openFirstCameraOrGallery(): Promise<void> {
    return runPermissionChain({ logGranted: false });
  }

  onProgress(progress: number): void {
    this.setState(() => {
      this.progress = progress / 100;
    });
    log('created');
  }

  onLoadStop(url: string): void {
    this.setState(() => {
      if (url === kycEndURL()) clearAndPush('Login', {});
    });
  }

  onConsoleMessage(message: string): void {
    log(message);
  }
}

/** The identity-check web page shown after the e-mail code when the account is not yet checked. */
export function KYCUpdate(props: KYCUpdateProps): React.ReactElement {
  const state = useScreenState(() => new _KYCScreenState(), props);
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View style={styles.page}>
        <ScreenBar
          title={'Kyc'.toUpperCase()}
          testID="kyc"
          height={56}
          backIcon="arrow"
          onBack={() => pop()}
          titleSize={16}
          elevationOnly
        />
        <View style={styles.body}>
          {state.progress < 1.0 ? (
            <View style={styles.track} testID="kyc-progress">
              <View style={[styles.bar, { width: `${Math.max(0, state.progress) * 100}%` }]} />
            </View>
          ) : null}
          {state.url ? (
            <AppWebView
              testID="kyc-web-view"
              url={state.url}
              style={styles.web}
              onProgress={(p) => state.onProgress(p)}
              onLoadStop={(u) => state.onLoadStop(u)}
              onConsoleMessage={(m) => state.onConsoleMessage(m)}
            />
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  track: { height: 4, backgroundColor: BAR_COLOR, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: SYSTEM_BLUE },
  web: { flex: 1 },
});
