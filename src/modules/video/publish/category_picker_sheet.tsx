/*
 * Draws the category sheet and ties its two buttons to the handle of the sheet it was opened in.
 * The outer function takes the options and callbacks and returns a view that is called with that
 * handle. The component keeps the scrolled position in its own state and passes it out on "确定".
 * Both buttons go through one closing helper, which decides whether a tap still counts.
 */
import { CascadePickerView } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { useState } from 'react';
import { white14Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import type { CategoryOption } from './video_categories';
import type { CategorySheetChoice, CategorySheetView } from './video_publish_vm';

/**
 * A column without a choice is null in the picker's value, so whoever receives a confirmed value
 * has to accept nulls.
 */
type PickerValue = string | null;

const SHEET_COLOR = argb(0xff393942);

/**
 * Copies the tree level by level, since the options are readonly and the picker's type asks for
 * mutable arrays. An entry without children ends the recursion with undefined.
 */
function toPickerOptions(options: readonly CategoryOption[]): CascadePickerOption[] {
  return options.map((option) => ({
    label: option.label,
    value: option.value,
    children: option.children ? toPickerOptions(option.children) : undefined,
  }));
}

const buttonStyle = {
  ...white14Style,
  border: 'none',
  background: 'transparent',
  padding: `${u(12)} ${u(16)}`,
  cursor: 'pointer',
} as const;

function CategoryPickerSheet({
  options,
  initialValue,
  onCancel,
  onConfirm,
}: {
  options: readonly CategoryOption[];
  initialValue: readonly string[];
  onCancel: () => void;
  onConfirm: (value: PickerValue[]) => void;
}) {
  // The initial value is copied once, at mount. Scrolling replaces this state and leaves the
  // caller's array alone, so cancelling needs no undo.
  const [value, setValue] = useState<PickerValue[]>([...initialValue]);
  return (
    <section
      style={{
        background: SHEET_COLOR,
        borderRadius: `${u(10)} ${u(10)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
      aria-label="视频分类"
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={buttonStyle} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: argb(0xffff7070) }} onClick={() => onConfirm(value)}>
          确定
        </button>
      </div>
      <CascadePickerView
        options={toPickerOptions(options)}
        value={value}
        onChange={(next) => setValue(next as PickerValue[])}
        style={
          {
            '--height': u(220),
            '--item-font-size': u(15),
            '--adm-color-background': SHEET_COLOR,
            '--adm-color-text': '#fff',
            '--adm-color-border': argb(0xff48494b),
            color: '#fff',
          } as React.CSSProperties
        }
      />
    </section>
  );
}

/**
 * The two-column category sheet for the sheet `sheet`: "确定" hands the chosen values on, "取消" changes nothing;
 * either closes this sheet and no other. A tap while it slides out (or after the mask or back closed it) does
 * nothing.
 */
export function categoryPickerSheet({ options, initialValue, onConfirm }: CategorySheetChoice): CategorySheetView {
  return (sheet) => {
    // Returns true just for the call that closed the sheet, so callers can tell a real tap from a
    // late one.
    const close = (): boolean => {
      if (!sheet.isOpen) return false;
      sheet.close();
      return true;
    };
    return (
      <CategoryPickerSheet
        options={options}
        initialValue={initialValue}
        onCancel={close}
        onConfirm={(value) => {
          // The sheet is closed before the choice is handed on. A second tap gets false here and
          // does not confirm again.
          if (close()) onConfirm(value);
        }}
      />
    );
  };
}
