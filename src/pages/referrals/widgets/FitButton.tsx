/*
 * Draws an icon button that passes each click to its caller; the picture is hidden from screen
 * readers, so the given label is the button's whole accessible name.
 */
import styles from './ReferralTree.module.css';

/** The overview control: four corners pointing out. */
export function FitButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.fit} aria-label={label} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
