import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BaseButton } from '../base_widgets/BaseButton';
import { BaseText } from '../base_widgets/BaseText';
import { Session } from '../helpers/session';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { retryFailedPages } from './lazyPage';
import { Navigator, type PageRoute } from './navigator';
import styles from './ErrorBoundary.module.css';

/** Shown in both languages: the page that broke may be the one that would have told which language is on. */
export const CRASH_TEXT = { en: 'Something went wrong.', ar: 'حدث خطأ ما.' } as const;

/** Where the way back leads: the app names its start pages when it starts (the kit knows no pages). */
let startPages: { signedIn: () => PageRoute; signedOut: () => PageRoute } | undefined;

export function setRecoveryStart(pages: { signedIn: () => PageRoute; signedOut: () => PageRoute }): void {
  startPages = pages;
}

/**
 * The way back from a broken page: the page stack starts again at the main shell, or at the sign-in
 * page when nobody is signed in.
 */
export function recoverToStart(): void {
  if (!startPages) return;
  Navigator.resetTo(Session.currentLoginState ? startPages.signedIn() : startPages.signedOut());
}

function CrashNotice({ onBack }: { onBack: () => void }) {
  useLanguage();
  return (
    <div className={styles.notice}>
      <div className={styles.lines} role="alert">
        <BaseText text={CRASH_TEXT.en} type="bigBlackWithBoldText" textAlign="center" dir="ltr" />
        <span lang="ar">
          <BaseText text={CRASH_TEXT.ar} type="bigBlackWithBoldText" textAlign="center" dir="rtl" />
        </span>
      </div>
      <BaseButton text={translate(Session.currentLoginState ? 'home' : 'login')} onPressed={onBack} />
    </div>
  );
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What the way back does; by default the stack starts again (see recoverToStart). */
  onRecover?: () => void | Promise<void>;
}

/**
 * Catches what a page throws while drawing and shows a short notice with a way back instead of a blank
 * screen. The app's one class component: React catches render errors only in a class with
 * getDerivedStateFromError, there is no hook for it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // A page whose code could not load (offline) loads again when it is next opened.
    retryFailedPages();
    // Development builds only, and never the page's data: the name, the message and where it broke.
    if ((import.meta.env as ImportMetaEnv | undefined)?.DEV === true) console.error(`${error.name}: ${error.message}`, info.componentStack);
  }

  readonly #recover = async (): Promise<void> => {
    await (this.props.onRecover ?? recoverToStart)();
    // Cleared after the stack has moved on, so what draws next is the new start, not the broken page again.
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CrashNotice onBack={() => void this.#recover()} />;
  }
}
