/*
 * Drives the hidden field with DOM events and reads the result from the visible cells, the
 * callbacks, the focus and the caret. Input events stand for typing or pasting: each sets the
 * field's whole value, which the component then filters and cuts. The last table runs one caret
 * check against several kinds of event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeBox } from './code_box';

/**
 * Unfilled cells come back as empty strings, so the array's length is the number of cells.
 */
function cells(): string[] {
  return screen.getAllByTestId('code-cell').map((cell) => cell.textContent ?? '');
}

describe('CodeBox', () => {
  it('takes the focus, keeps digits only and at most six, one per cell', () => {
    render(<CodeBox onCompleted={vi.fn()} />);
    const field = screen.getByLabelText('验证码');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    fireEvent.input(field, { target: { value: '1a2 3' } });
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    fireEvent.input(field, { target: { value: '12345678' } });
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // The field blurs before the callback runs, so a page may move the focus from inside it.
  it('gives up the focus and calls back on the sixth digit, and again after a digit is deleted and retyped', () => {
    const onCompleted = vi.fn();
    render(<CodeBox onCompleted={onCompleted} />);
    const field = screen.getByLabelText('验证码');
    fireEvent.input(field, { target: { value: '12345' } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.input(field, { target: { value: '123456' } });
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(field).not.toHaveFocus();

    // The step down to five digits changes the stored code; an edit that leaves the code as it was
    // returns early and calls nothing.
    fireEvent.input(field, { target: { value: '12345' } });
    fireEvent.input(field, { target: { value: '123457' } });
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('does not take the focus when told not to', () => {
    render(<CodeBox onCompleted={vi.fn()} autoFocus={false} />);
    expect(screen.getByLabelText('验证码')).not.toHaveFocus();
  });

  it.each<[string, (field: HTMLInputElement) => void]>([
    ['a tap on the first cell', (field) => fireEvent.pointerUp(field)],
    ['the focus coming back', (field) => fireEvent.focus(field)],
    ['an arrow key', (field) => fireEvent.select(field)],
    ['the mouse events that follow a tap, which place the caret', (field) => fireEvent.mouseUp(field)],
    [
      'a caret move in the focused field that the browser reports only as a selection change',
      (field) => {
        // The sixth digit took the focus away; an arrow key comes once the field has it back.
        field.focus();
        // Focusing has already sent the caret to the end, so it is moved back to 3 before the
        // event.
        field.setSelectionRange(3, 3);
        // This event does not bubble; the component hears it because its document listener runs in
        // the capture phase.
        fireEvent(field, new Event('selectionchange'));
      },
    ],
  ])('keeps the caret after the last digit after %s, so a Backspace removes the last one', (_label, act) => {
    const onChanged = vi.fn();
    render(<CodeBox onCompleted={vi.fn()} onChanged={onChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('验证码');
    fireEvent.input(field, { target: { value: '123456' } });
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // Where a tap on the cells would put the hidden field's caret: after the third digit.
    field.setSelectionRange(3, 3);
    act(field);
    // Both ends at 6 mean a collapsed caret after the sixth digit, with nothing selected.
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);
  });
});
