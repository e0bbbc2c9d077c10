import { Component, type ErrorInfo, type ReactNode } from 'react';
import { translate } from '../../translation/localization';
import { useLanguage } from '../../translation/useLanguage';
import { BaseButton } from '../base_widgets/BaseButton';
import { BaseText } from '../base_widgets/BaseText';
import { Session } from '../helpers/session';
import type { DeployedRelease } from '../platform/deployedRelease';
import { CodeUnavailable, onCodeAgain, whyCodeFailed } from './codeLoad';
import { CodeUnavailableView } from './CodeUnavailableView';
import styles from './ErrorBoundary.module.css';
import { Navigator, type PageRoute } from './navigator';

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
  /** The page the boundary holds: a page whose code cannot come is told to the app with it. */
  page?: PageRoute;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The page's code could not be fetched: no crash, the way it came back is waited for. */
  codeUnavailable: boolean;
  /** Why, once known. */
  release?: DeployedRelease;
}

const drawing: ErrorBoundaryState = { failed: false, codeUnavailable: false, release: undefined };

/**
 * Catches what a page throws while drawing and shows a short notice with a way back instead of a blank
 * screen. Code that could not be fetched is no crash: the no-connection view stands in its place, and the
 * page is drawn again by itself once the server answers again. The app's one class component: React
 * catches render errors only in a class with getDerivedStateFromError, there is no hook for it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = drawing;
  #stopWaiting: (() => void) | undefined;
  #mounted = false;

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, codeUnavailable: error instanceof CodeUnavailable, release: undefined };
  }

  override componentDidMount(): void {
    this.#mounted = true;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof CodeUnavailable) {
      this.#stopWaiting?.();
      this.#stopWaiting = onCodeAgain(this.#drawAgain);
      void whyCodeFailed(this.props.page).then((release) => this.#mounted && this.setState({ release }));
      return;
    }
    // Development builds only, and never the page's data: the name, the message and where it broke.
    if ((import.meta.env as ImportMetaEnv | undefined)?.DEV === true) console.error(`${error.name}: ${error.message}`, info.componentStack);
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
    this.#stopWaiting?.();
  }

  readonly #drawAgain = (): void => {
    this.#stopWaiting?.();
    this.#stopWaiting = undefined;
    // Drawn again, the page asks for its code again.
    this.setState(drawing);
  };

  readonly #recover = async (): Promise<void> => {
    await (this.props.onRecover ?? recoverToStart)();
    // Cleared after the stack has moved on, so what draws next is the new start, not the broken page again.
    this.setState(drawing);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.codeUnavailable) return <CodeUnavailableView release={this.state.release} onReload={this.#drawAgain} />;
    return <CrashNotice onBack={() => void this.#recover()} />;
  }
}
