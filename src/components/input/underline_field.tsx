import type { CSSProperties } from 'react';
import { inputHint16Style, white20Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { ComTextFiled, type KeyboardType } from './com_text_filed';
import type { FocusNode, TextEditingController } from './text_editing_controller';

const UNDERLINE = { kind: 'underline', color: argb(0xff404040) } as const;

export interface UnderlineFieldProps {
  controller: TextEditingController;
  hintText: string;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
  /** Outer layout (margins); 48 design units high by default. */
  style?: CSSProperties;
}

/** The account forms' one-line field: a grey underline, the hint at 16, the text in white at 20. */
export function UnderlineField({ controller, hintText, keyboardType, focusNode, style }: UnderlineFieldProps) {
  return (
    <ComTextFiled.normal
      controller={controller}
      hintStyle={inputHint16Style}
      hintText={hintText}
      border={UNDERLINE}
      textStyle={white20Style}
      keyboardType={keyboardType}
      focusNode={focusNode}
      style={{ height: u(48), ...style }}
    />
  );
}
