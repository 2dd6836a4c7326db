import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { white14Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { kitAssets } from '../kit_assets';
import './kit_input.css';
import { type FocusNode, TextEditingController } from './text_editing_controller';

const HINT_COLOR = argb(0xff9291a5);
const CHANGE_DELAY_MS = 10;

export interface ComSearchBarProps {
  /** Runs at once with the field's text on the keyboard's search action. */
  onSubmit: (text: string) => void;
  /** A plain background instead of the default gradient. */
  bgColor?: string;
  editingController?: TextEditingController;
  /** Bar height in design units (36). */
  height?: number;
  /** CSS padding of the text inside the field. */
  inputContentPadding?: CSSProperties['padding'];
  node?: FocusNode;
  /** Runs 10 ms after each change with the text of that change; changes are neither merged nor dropped. */
  onChanged?: (text: string) => void;
  /** False: a static label "搜索" that takes no taps of its own. */
  searchable?: boolean;
  textFieldStyle?: CSSProperties;
}

/** The pill-shaped search bar, live or as a static label. */
export function ComSearchBar({
  onSubmit,
  bgColor,
  editingController,
  height = 36,
  inputContentPadding,
  node,
  onChanged,
  searchable = true,
  textFieldStyle = white14Style,
}: ComSearchBarProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = editingController ?? ownController;
  const readText = () => controller.text;
  // The same reader serves a build-time render of the first frame.
  const text = useSyncExternalStore(controller.subscribe, readText, readText);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const reportChange = (value: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onChangedRef.current?.(value);
    }, CHANGE_DELAY_MS);
    timers.current.add(timer);
  };

  const hintStyle: CSSProperties = { color: HINT_COLOR, fontSize: u(12) };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: u(height),
        boxSizing: 'border-box',
        borderRadius: 50,
        border: `1px solid rgba(146, 145, 165, ${95 / 255})`,
        background: bgColor ?? `linear-gradient(to right, ${argb(0xff201e42)} 0%, ${argb(0xff27182f)} 80%)`,
        pointerEvents: searchable ? undefined : 'none',
      }}
    >
      <div
        style={{
          width: u(height),
          height: '100%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={kitAssets.search} alt="" style={{ width: u(16), height: u(16) }} />
      </div>
      {searchable ? (
        <form
          style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit(controller.text);
          }}
        >
          <input
            className="kit-input"
            ref={(element) => {
              if (node) node.element = element;
            }}
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder="搜索"
            value={text}
            onChange={(event) => {
              controller.text = event.target.value;
              reportChange(event.target.value);
            }}
            style={
              {
                ...textFieldStyle,
                '--kit-hint-color': HINT_COLOR,
                '--kit-hint-size': hintStyle.fontSize,
                flex: '1 1 auto',
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                caretColor: HINT_COLOR,
                padding: inputContentPadding ?? 0,
                fontFamily: 'inherit',
                WebkitAppearance: 'none',
              } as CSSProperties
            }
          />
        </form>
      ) : (
        <span style={{ ...hintStyle, flex: '1 1 auto' }}>搜索</span>
      )}
    </div>
  );
}
