import { pushPage, rootNavigatorKey } from './root_navigator';

/**
 * Deep links of notification taps. A link opens its screen at once only while a main navigation
 * is mounted (someone is signed in and the navigator is up). A tap that arrives earlier — over
 * the splash, the sign-in screen or the child picker, or before the navigator exists — is held
 * back, and the next main navigation opens it after its first frame.
 */
export class AppNavigator {
  private static _pendingFeeHistory = false;
  private static _pendingCirculars = false;
  /** Main navigations mounted: during a stack reset the new one can mount before the old one goes. */
  private static _mainNavigationCount = 0;

  private constructor() {}

  /** Opens the fee screen on its payment-history tab, or holds the link back. */
  static openFeeHistory(): void {
    if (!AppNavigator.canOpenNow()) {
      AppNavigator._pendingFeeHistory = true;
      return;
    }
    pushPage('Fees', { initialTab: 1 });
  }

  /** Opens the circulars, or holds the link back. */
  static openCirculars(): void {
    if (!AppNavigator.canOpenNow()) {
      AppNavigator._pendingCirculars = true;
      return;
    }
    pushPage('Circulars');
  }

  /**
   * Opens at most one held-back link, the fee history first. The main navigation calls this after
   * its first frame.
   */
  static consumePendingNavigation(): void {
    if (!AppNavigator.canOpenNow()) return;
    if (AppNavigator._pendingFeeHistory) {
      AppNavigator._pendingFeeHistory = false;
      pushPage('Fees', { initialTab: 1 });
    } else if (AppNavigator._pendingCirculars) {
      AppNavigator._pendingCirculars = false;
      pushPage('Circulars');
    }
  }

  /** The main navigation reports its mount (true) and unmount (false). */
  static setMainNavigationMounted(mounted: boolean): void {
    AppNavigator._mainNavigationCount = Math.max(0, AppNavigator._mainNavigationCount + (mounted ? 1 : -1));
  }

  static get hasPendingFeeHistory(): boolean {
    return AppNavigator._pendingFeeHistory;
  }

  static get hasPendingCirculars(): boolean {
    return AppNavigator._pendingCirculars;
  }

  /** Forgets held-back links and mounts; for tests. */
  static resetForTests(): void {
    AppNavigator._pendingFeeHistory = false;
    AppNavigator._pendingCirculars = false;
    AppNavigator._mainNavigationCount = 0;
  }

  private static canOpenNow(): boolean {
    return AppNavigator._mainNavigationCount > 0 && rootNavigatorKey.isReady();
  }
}
