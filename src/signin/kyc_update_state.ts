import { getConfig } from '../platform/config';
import { log } from '../platform/log';
import { clearAndPush } from '../platform/navigation';
import { runPermissionChain } from '../platform/permission_chain';
import { ScreenState } from '../state/screen_state';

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
