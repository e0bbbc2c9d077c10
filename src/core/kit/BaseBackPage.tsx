import { useLayoutEffect, type ReactNode } from 'react';
import { useEntryKey } from './EntryContext';
import { Navigator } from './navigator';

interface BaseBackPageProps {
  children: ReactNode;
  /** Whether the page may close after `onBack` ran. */
  canPop: boolean;
  onBack: () => void;
}

/** Takes over the system back action (browser or phone back) for the page it is drawn in. */
export function BaseBackPage({ children, canPop, onBack }: BaseBackPageProps) {
  const key = useEntryKey();
  useLayoutEffect(() => {
    Navigator.setInterceptor(key, { onBack, canPop });
    return () => Navigator.setInterceptor(key, undefined);
  }, [key, onBack, canPop]);
  return <>{children}</>;
}
