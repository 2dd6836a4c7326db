import { type CSSProperties, type KeyboardEvent, useSyncExternalStore } from 'react';
import { showKeptText } from './kept_text';
import './kit_input.css';
import { hint12Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import type { FocusNode, TextEditingController } from './text_editing_controller';

/** The same border in every state of the field. */
export type InputBorder =
  { kind: 'none' } | { kind: 'underline'; color?: string } | { kind: 'outline'; color?: string; radius?: number };

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send';

const CURSOR_COLOR = argb(0xff9291a5);

function borderStyle(border: InputBorder | undefined): CSSProperties {
  if (!border || border.kind === 'none') return { border: 'none' };
  if (border.kind === 'underline') {
    return { border: 'none', borderBottom: `1px solid ${border.color ?? 'rgba(255,255,255,0.6)'}`, borderRadius: 0 };
  }
  return { border: `1px solid ${border.color ?? 'rgba(255,255,255,0.6)'}`, borderRadius: border.radius ?? 4 };
}

const fieldBase: CSSProperties = {
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  background: 'transparent',
  // The field's own border is drawn by its wrapper or by `borderStyle`; the browser's default would double it.
  border: 'none',
  outline: 'none',
  caretColor: CURSOR_COLOR,
  textAlign: 'start',
  scrollMargin: 20,
  fontFamily: 'inherit',
  padding: 0,
};

/** A placeholder colour for the hint, through a CSS variable that the kit's stylesheet reads. */
function hintVars(hintStyle: CSSProperties): CSSProperties {
  return {
    '--kit-hint-color': hintStyle.color,
    '--kit-hint-size': hintStyle.fontSize,
  } as CSSProperties;
}

function useText(controller: TextEditingController): string {
  const read = () => controller.text;
  // The same reader serves a build-time render of the first frame.
  return useSyncExternalStore(controller.subscribe, read, read);
}

function inputMode(keyboardType: KeyboardType): React.HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (keyboardType) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

function onAction(event: KeyboardEvent<HTMLInputElement>, run: (() => void) | undefined): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  run?.();
}

export interface NormalFieldProps {
  controller: TextEditingController;
  hintStyle: CSSProperties;
  hintText: string;
  border?: InputBorder;
  textStyle: CSSProperties;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  textInputAction?: TextInputAction;
  focusNode?: FocusNode;
  style?: CSSProperties;
}

/** A one-line field; reports each change and the keyboard action. */
function NormalField(props: NormalFieldProps) {
  const text = useText(props.controller);
  const { focusNode } = props;
  return (
    <input
      className="kit-input"
      ref={(element) => {
        if (focusNode) focusNode.element = element;
      }}
      type="text"
      value={text}
      placeholder={props.hintText}
      inputMode={inputMode(props.keyboardType ?? 'text')}
      enterKeyHint={props.textInputAction ?? 'done'}
      autoCorrect="on"
      spellCheck
      onChange={(event) => {
        props.controller.text = event.target.value;
        props.onChanged?.(event.target.value);
      }}
      onKeyDown={(event) => onAction(event, () => props.onSubmit?.(props.controller.text))}
      style={{
        ...fieldBase,
        ...props.textStyle,
        ...hintVars(props.hintStyle),
        ...borderStyle(props.border),
        ...props.style,
      }}
    />
  );
}

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintStyle: CSSProperties;
  hintText: string;
  isObscured: boolean;
  textStyle: CSSProperties;
  inputBorder?: InputBorder;
  style?: CSSProperties;
}

/** A one-line password field, hidden while `isObscured`; the caller reads the controller. */
function PasswordField(props: PasswordFieldProps) {
  const text = useText(props.controller);
  return (
    <input
      className="kit-input"
      type={props.isObscured ? 'password' : 'text'}
      value={text}
      placeholder={props.hintText}
      enterKeyHint="done"
      autoComplete={props.isObscured ? 'current-password' : 'off'}
      // Shown or hidden, the keyboard must neither change a password (a capital first letter, a correction) nor
      // learn it into its suggestions.
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck="false"
      onChange={(event) => {
        props.controller.text = event.target.value;
      }}
      onKeyDown={(event) => onAction(event, undefined)}
      style={{
        ...fieldBase,
        ...props.textStyle,
        ...hintVars(props.hintStyle),
        ...borderStyle(props.inputBorder),
        ...props.style,
      }}
    />
  );
}

export interface FormFieldProps {
  controller: TextEditingController;
  hintStyle: CSSProperties;
  border?: InputBorder;
  maxLength: number;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  textStyle: CSSProperties;
  /** CSS padding; 8px 12px by default. */
  contentPadding?: CSSProperties['padding'];
  hintText?: string;
  /** 1: one line; more: a multi-line field that grows up to this many lines. */
  maxLines?: number;
  style?: CSSProperties;
}

/** Characters as the user counts them: code points, so that an emoji counts once. */
function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/**
 * The text a change leaves within `maxLength` characters: a change on a full field is refused, any other is cut
 * after its first `maxLength` characters (a long paste keeps its beginning).
 */
function limitText(previous: string, next: string, maxLength: number): string {
  if (characterCount(next) <= maxLength) return next;
  if (characterCount(previous) >= maxLength) return previous;
  return Array.from(next).slice(0, maxLength).join('');
}

/** A counted field: input stops at `maxLength` characters, and "n/m" stands at its end. */
function FormField(props: FormFieldProps) {
  const text = useText(props.controller);
  const maxLines = props.maxLines ?? 1;
  const { focusNode } = props;
  const fieldStyle: CSSProperties = {
    ...fieldBase,
    ...props.textStyle,
    ...hintVars(props.hintStyle),
    flex: '1 1 auto',
  };
  const setFocus = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (focusNode) focusNode.element = element;
  };
  const onChange = (field: HTMLInputElement | HTMLTextAreaElement) => {
    const limited = limitText(props.controller.text, field.value, props.maxLength);
    showKeptText(field, limited);
    if (limited === props.controller.text) return;
    props.controller.text = limited;
    props.onChanged?.(limited);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: maxLines === 1 ? 'center' : 'flex-end',
        padding: props.contentPadding ?? '8px 12px',
        boxSizing: 'border-box',
        ...borderStyle(props.border),
        ...props.style,
      }}
    >
      {maxLines === 1 ? (
        <input
          className="kit-input"
          ref={setFocus}
          type="text"
          value={text}
          placeholder={props.hintText ?? ''}
          enterKeyHint="done"
          onChange={(event) => onChange(event.target)}
          onKeyDown={(event) => onAction(event, undefined)}
          style={fieldStyle}
        />
      ) : (
        <textarea
          className="kit-input"
          ref={setFocus}
          value={text}
          rows={1}
          placeholder={props.hintText ?? ''}
          onChange={(event) => onChange(event.target)}
          style={
            {
              ...fieldStyle,
              resize: 'none',
              fieldSizing: 'content',
              lineHeight: 1.4,
              maxHeight: `${1.4 * maxLines}em`,
            } as CSSProperties
          }
        />
      )}
      <span
        style={{ ...hint12Style, marginLeft: u(4), flex: 'none' }}
      >{`${characterCount(text)}/${props.maxLength}`}</span>
    </div>
  );
}

export const ComTextFiled = { normal: NormalField, psd: PasswordField, form: FormField };
