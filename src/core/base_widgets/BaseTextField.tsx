/*
 * Draws a text input whose text lives in the caller's controller, not in component state. Typing
 * and pasting both end in one write function, which runs the keyboard type's filter, if it has
 * one, and stores the result in the controller; the subscription then redraws the field with the
 * stored text. The keyboard type and the line limit decide between a textarea that grows and a
 * one-line input. Pointer presses leave a timestamp that the focus handler reads, so a press has
 * to be recorded before the focus it causes.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ClipboardEvent,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import type { RichText } from '../../shared/richText';
import { translate } from '../../translation/localization';
import type { TextEditingController } from '../kit';
import { AppColors } from '../style/colors';
import { scaledFontSize } from '../themes/baseAppInformation';
import { BaseImage } from './BaseImage';
import { inputKinds, type KeyboardType } from './BaseTextField.keyboard';
import styles from './BaseTextField.module.css';
import { renderRuns } from './TextRuns';

export { digitsOnly, type KeyboardType } from './BaseTextField.keyboard';

export interface BaseTextFieldProps {
  label: RichText;
  /** Asset path such as 'assets/images/icons/emailIcon.svg'. */
  prefixIcon?: string;
  controller: TextEditingController;
  keyboardType: KeyboardType;
  /** 1: one line; undefined: grows without limit (multiline); n: grows up to n lines. */
  maxLines?: number;
  enabled?: boolean;
  id?: string;
  autoComplete?: string;
  /** Id of the field's error line. */
  describedBy?: string;
  /** The field holds a value the form refused (its error line says why). */
  invalid?: boolean;
}

/**
 * Used both as the CSS line height and in the textarea's height cap, so the two stay in step:
 * maxLines 3 gives about 3.9em plus the 26px of padding.
 */
const TEXT_LINE_HEIGHT = 1.3;
/** The input's padding above and below its text (see the stylesheet), inside its height. */
const INPUT_PADDING_BLOCK = 26;
/**
 * A focus this soon after a press on the box counts as caused by that press.
 */
const PRESS_FOCUS_MS = 1000;

/** The app's text input: a filled rounded box, a floating label, an optional prefix icon and a password eye. */
export function BaseTextField({
  label,
  prefixIcon,
  controller,
  keyboardType,
  maxLines,
  enabled = true,
  id,
  autoComplete,
  describedBy,
  invalid = false,
}: BaseTextFieldProps) {
  // The version is the snapshot React compares, so a redraw needs a changed version; the text
  // itself is read from the controller during the draw.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const text = controller.text;
  const ownId = useId();
  // The label and the eye button both point at this id, so a field without an id from its caller
  // still needs a generated one.
  const inputId = id ?? ownId;
  const [focused, setFocused] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // When the box was last pressed: a focus that follows a press is not a keyboard focus.
  const pressedAt = useRef(-Infinity);
  const areaRef = useRef<HTMLTextAreaElement>(null);

  const isPassword = keyboardType === 'visiblePassword';
  // A password stays on one line whatever maxLines says. Otherwise maxLines 3 gives a textarea and
  // 1 an input, and with no maxLines only the 'multiline' keyboard type gives a textarea.
  const multiline = !isPassword && (maxLines === undefined ? keyboardType === 'multiline' : maxLines > 1);
  const kind = inputKinds[keyboardType];
  const keep = kind.keep;
  const fontSize = scaledFontSize(18);

  // The text area grows with its text (up to maxLines when given).
  useLayoutEffect(() => {
    const area = areaRef.current;
    // The ref is attached to the textarea only, so a one-line input stops here.
    if (!area) return;
    // scrollHeight is never less than the element's present height, so without this reset the box
    // would grow but not shrink again when text is deleted. Being a layout effect, it does both
    // steps before the paint.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [text, multiline]);

  const write = (value: string) => {
    // The filter sees the whole new value, not just the typed character, so what it rejects does
    // not reach the controller.
    controller.text = keep ? keep(value) : value;
  };
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => write(e.target.value);
  const onPaste = (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Without a filter the browser's own paste does the job and arrives through onChange.
    if (!keep) return;
    e.preventDefault();
    const el = e.currentTarget;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? start;
    // The paste is filtered on its own first, because its kept length is needed for the caret.
    // With a filter that keeps digits, pasting 'a5' between '12' and '34' inserts '5', stores
    // '12534' and puts the caret at 2 + 1 = 3.
    const pasted = keep(e.clipboardData.getData('text'));
    write(el.value.slice(0, start) + pasted + el.value.slice(end));
    // The text before the caret is measured after filtering too, since the filter may shorten it
    // in the stored value.
    const caret = keep(el.value.slice(0, start)).length + pasted.length;
    // Waits a frame so that React has put the new value into the element; replacing the value
    // moves the caret to the end and would undo an earlier call.
    requestAnimationFrame(() => el.setSelectionRange(caret, caret));
  };
  const onFocus = (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setFocused(true);
    // With no press yet the difference is Infinity, so the focus counts as a keyboard one; a press
    // at 5000 and a focus at 5020 differ by 20 and do not.
    setKeyboardFocus(performance.now() - pressedAt.current > PRESS_FOCUS_MS);
    const el = e.currentTarget;
    // Some DOM implementations, jsdom among them, lack scrollIntoView. 'nearest' leaves the page
    // still when the field is already in view.
    if (typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest' });
  };
  const onBlur = () => {
    setFocused(false);
    setKeyboardFocus(false);
  };
  // Enter is the keyboard's "done": it closes the keyboard and submits nothing.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not close the
    // keyboard. The textarea does not get this handler, so Enter still starts a new line there.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  // Shared by both elements so they behave alike; the textarea replaces only the style, adding its
  // height cap.
  const common = {
    id: inputId,
    className: styles.input,
    style: { fontSize, lineHeight: TEXT_LINE_HEIGHT },
    value: text,
    disabled: !enabled,
    autoComplete,
    autoCorrect: 'off',
    autoCapitalize: kind.autoCapitalize ?? 'off',
    spellCheck: multiline,
    inputMode: kind.inputMode,
    dir: kind.ltr ? 'ltr' : undefined,
    'aria-describedby': describedBy,
    'aria-invalid': invalid || undefined,
    onChange,
    onPaste,
    onFocus,
    onBlur,
  } as const;

  return (
    <div
      className={styles.box}
      data-focused={focused || undefined}
      data-filled={text !== '' || undefined}
      data-keyboard-focus={keyboardFocus || undefined}
      data-disabled={!enabled || undefined}
      onPointerDown={() => (pressedAt.current = performance.now())}
    >
      {prefixIcon && <BaseImage className={styles.prefix} path={prefixIcon} alt="" width={20} height={20} />}
      <div className={styles.field}>
        <label className={styles.label} htmlFor={inputId}>
          {renderRuns(label)}
        </label>
        {multiline ? (
          <textarea
            {...common}
            ref={areaRef}
            rows={1}
            style={{ ...common.style, maxHeight: maxLines ? `calc(${maxLines * TEXT_LINE_HEIGHT}em + ${INPUT_PADDING_BLOCK}px)` : undefined }}
          />
        ) : (
          <input {...common} type={isPassword && passwordVisible ? 'text' : kind.type} enterKeyHint="done" onKeyDown={onKeyDown} />
        )}
      </div>
      {isPassword && (
        <button
          type="button"
          className={styles.eye}
          aria-label={passwordVisible ? translate('hidePassword') : translate('showPassword')}
          aria-pressed={passwordVisible}
          aria-controls={inputId}
          disabled={!enabled}
          onClick={() => setPasswordVisible((v) => !v)}
        >
          <BaseImage
            path={passwordVisible ? 'assets/images/icons/eyeOpenIcon.svg' : 'assets/images/icons/eyeClosedIcon.svg'}
            alt=""
            width={25}
            height={25}
            color={AppColors.black}
          />
        </button>
      )}
    </div>
  );
}
