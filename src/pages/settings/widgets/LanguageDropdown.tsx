/*
 * Draws a button with the current language and, while open, a list of the languages to choose
 * from. The caller owns the chosen value: a pick goes out through onChange and shows in the field
 * only when a new value comes back. The component itself holds just the open state, and its
 * document listeners exist only while the list is open.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { BaseImage } from '../../../core/base_widgets/BaseImage';
import { BaseText } from '../../../core/base_widgets/BaseText';
import type { LanguageModel } from '../../../models/languageModel/LanguageModel';
import styles from './LanguageDropdown.module.css';

interface LanguageDropdownProps {
  label: string;
  languages: readonly LanguageModel[];
  value: LanguageModel;
  onChange: (language: LanguageModel) => void;
}

/**
 * The alt text is empty because the language's title stands beside the flag wherever it is used.
 */
function Flag({ language }: { language: LanguageModel }) {
  return <BaseImage path={language.icon} width={25} height={25} fit="scaleDown" alt="" />;
}

/** A full-width drop-down of the languages, each with its flag. */
export function LanguageDropdown({ label, languages, value, onChange }: LanguageDropdownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  // An open list closes on a tap anywhere outside it, or on Escape (which hands the focus back to the field).
  useEffect(() => {
    // A closed list registers nothing, so several closed drop-downs cost no document listeners.
    if (!open) return;
    const onPointerDown = (e: PointerEvent) => {
      // The root includes the field. If a press on the field closed the list here, the click that
      // follows would see it closed and open it again.
      if (!(e.target instanceof Node && root.current?.contains(e.target))) setOpen(false);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      setOpen(false);
      // The focus may be on an option that is about to be removed; the field stays mounted and can
      // take it.
      field.current?.focus();
    };
    // Listening in the capture phase sees the press even if an element further down stops its
    // propagation. The removal must pass the same true, or the listener would stay.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);
  return (
    <div className={styles.dropdown} ref={root}>
      <button
        ref={field}
        type="button"
        className={styles.field}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={`${label}: ${value.title}`}
        onClick={() => setOpen(!open)}
      >
        <Flag language={value} />
        <BaseText className={styles.title} text={value.title} type="bigBlackWithSemiBoldText" />
        <BaseImage path="assets/images/icons/downBlackArrowIcon.svg" width={20} height={20} alt="" />
      </button>
      {open && (
        <ul className={styles.list} id={listId} role="listbox" aria-label={label}>
          {languages.map((language) => (
            <li key={language.code} role="presentation">
              <button
                type="button"
                role="option"
                aria-selected={language.code === value.code}
                lang={language.code}
                className={styles.option}
                onClick={() => {
                  // Also runs when the language already selected is picked again.
                  onChange(language);
                  setOpen(false);
                }}
              >
                <Flag language={language} />
                <BaseText text={language.title} type="bigBlackWithSemiBoldText" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
