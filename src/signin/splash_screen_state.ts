import { replace } from '../platform/navigation';
import { runPermissionChain } from '../platform/permission_chain';
import { ScreenState, type NoProps } from '../state/screen_state';
import { loadFonts } from '../ui/font_loading';

const SPLASH_MS = 3000;

export class _SplashScreenState extends ScreenState<NoProps> {
  initState(): void {
    void this.getAppPermission();
    void this.loadData();
  }

  /** Asks the device permissions; only the log sees the outcome. */
  getAppPermission(): Promise<void> {
    return runPermissionChain({ logGranted: true });
  }

  /** The start-up timer: 3 s, then on to sign-in. */
  async loadData(): Promise<void> {
    await this.delay(SPLASH_MS);
    this.onDoneLoading();
  }

  onDoneLoading(): void {
    this.setState();
    this.checkFirstSeen();
  }

  /** Every launch goes through sign-in: nothing stored is looked at. */
  checkFirstSeen(): void {
    void loadFonts(); // in case the splash picture never reported
    replace('Login', {});
  }
}
