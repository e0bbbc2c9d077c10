import { lazy } from 'react';
import type { PageRoute } from '../core/kit';
import { SplashPage } from './splash/view';

// Every page but the splash is its own chunk, loaded when first opened.
const AuthPage = lazy(() => import('./auth/view'));
const MainPage = lazy(() => import('./main/view'));

/** The pages of the app, as the page stack opens them. */
export const Routes = {
  splashPage: (): PageRoute => ({ name: 'SplashPage', render: () => <SplashPage /> }),
  authPage: (): PageRoute => ({ name: 'AuthPage', render: () => <AuthPage /> }),
  mainPage: (): PageRoute => ({ name: 'MainPage', render: () => <MainPage /> }),
};

/** Starts loading the pages the splash may open, while it shows. */
export function preloadFirstPages(): void {
  void import('./auth/view');
  void import('./main/view');
}
